// The chat screen's app bar: back, the conversation's avatar (a tap shows its picture), its name
// (breakable anywhere, announced as the plain name) and the settings button.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RouteNames } from '../../../constants/routeNames';
import { NavigationService } from '../../../infrastructure/NavigationService';
import { tr } from '../../../state/i18n';
import { Fmt } from '../../../utils/Fmt';
import { breakAnywhere } from '../../../utils/graphemes';
import { AvatarView } from '../../../widgets/AvatarView';
import { MaterialIconView } from '../../../widgets/MaterialIconView';
import { PhotoWidget } from '../../../widgets/PhotoWidget';
import { control, spokenName } from '../../../widgets/a11y';
import type { ChatPageArguments } from '../../../widgets/chatPageArguments';
import { ChatColors, ChatKeys } from './chatConstants';
import { useChatOverlay } from './ChatScreenContext';

const SETTINGS_WIDTH = 40;
/**
 * What the title leaves free of the window's width: at 390 the title gets 390 - 165 = 225. The
 * row's fixed parts take 123 of it (8 padding, 40 back button, 25 avatar, 10 gap, 40 settings),
 * and the flexible spacer absorbs the other 42. Widening a part by more than that squeezes the
 * row.
 */
const TITLE_TRIM = 165;
const AVATAR_SIZE = 25;

/**
 * Being memoized, the bar skips renders of the chat screen that leave its three props alone, such
 * as the composer's bar opening. It still follows the window size, the insets and the overlay
 * context, which it reads itself.
 */
export const ChatAppBar = memo(function ChatAppBar({
  args,
  conversationName,
  conversationAvatar,
}: {
  args: ChatPageArguments;
  /**
   * Name and avatar come from the conversation hook and not from args, so the bar shows what that
   * hook currently returns.
   */
  conversationName: string;
  conversationAvatar: string;
}) {
  const { width: screenWidth } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const overlay = useChatOverlay();
  const conversationIdText = String(args.conversationId);
  // A group's avatar value goes through Fmt together with the conversation id to become a URL; a
  // one-to-one avatar is used as it stands. The result feeds both the small avatar and the
  // enlarged picture.
  const titleAvatarUrl = args.isGroup
    ? Fmt.getUrlAvatarGroup(conversationAvatar, conversationIdText)
    : conversationAvatar;
  // The one-to-one settings also receive the avatar and name now on display, while the group
  // settings get the id alone.
  const openSettings = () => {
    if (args.isGroup) {
      NavigationService.push(RouteNames.GroupSettingPage, { conversationId: args.conversationId });
    } else {
      NavigationService.push(RouteNames.P2PSettingPage, {
        conversationId: args.conversationId,
        peerAvatar: conversationAvatar,
        peerName: conversationName,
      });
    }
  };
  // Serves as the heading's label and as the picture dialog's label. The visible title passes
  // through breakAnywhere, so its text is not used for either.
  const spoken = spokenName(conversationName);

  return (
    <View style={[styles.appBar, { paddingTop: insets.top }]}>
      <Pressable
        testID="chat.back"
        {...control('button', tr(ChatKeys.back))}
        onPress={() => NavigationService.pop()}
        style={styles.back}
      >
        <MaterialIconView icon="arrow_back" size={24} color={ChatColors.white} />
      </Pressable>
      <Pressable
        testID="chat.title.avatar"
        {...control('button', tr(ChatKeys.a11yShowPicture), {
          disabled: titleAvatarUrl === '',
        })}
        onPress={() => {
          // The handler repeats the test behind the disabled flag, so no dialog opens without a
          // picture even if a press gets through. The dialog can be closed by PhotoWidget's own
          // onClose or by dismissing it.
          if (titleAvatarUrl !== '') {
            overlay.openDialog(<PhotoWidget url={titleAvatarUrl} onClose={overlay.closeDialog} />, {
              dismissible: true,
              label: spoken,
            });
          }
        }}
      >
        <AvatarView
          id={args.isGroup ? '' : args.otherUserId}
          avatarUrl={titleAvatarUrl}
          nameAvatar={
            args.isGroup
              ? Fmt.getNameAvatarGroup(conversationName)
              : Fmt.getNameAvatarFromName(conversationName)
          }
          backgroundColor={Fmt.randomBackGroundColor(conversationName)}
          size={AVATAR_SIZE}
        />
      </Pressable>
      <View style={{ width: 10 }} />
      <Text
        testID="chat.title"
        role="heading"
        aria-label={spoken}
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.title, { width: screenWidth - TITLE_TRIM }]}
      >
        {breakAnywhere(conversationName)}
      </Text>
      <View style={styles.flex} />
      <Pressable
        testID="chat.settings"
        {...control('button', tr(ChatKeys.a11ySettings))}
        onPress={openSettings}
        style={styles.settings}
      >
        <MaterialIconView icon="settings" size={24} color={ChatColors.white} />
      </Pressable>
    </View>
  );
});

/**
 * The flex spacer pushes the settings button to the right edge. React Native counts padding within
 * minHeight, so 56 includes the top inset: with an inset of 47 the 40-high back button already
 * makes the bar 87.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  appBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ChatColors.primary,
    minHeight: 56,
    paddingHorizontal: 4,
  },
  back: { padding: 8 },
  title: { color: ChatColors.white, fontSize: 18 },
  settings: { width: SETTINGS_WIDTH, alignItems: 'center', justifyContent: 'center' },
});
