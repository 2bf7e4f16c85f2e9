// The settings of one direct conversation: the other person's avatar and name, and the switch of
// the conversation's notifications (a "chats" mute of this conversation, on all devices).
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { RouteProp } from '@react-navigation/native';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { tr } from '../../../state/i18n';
import { Fmt } from '../../../utils/Fmt';
import { decorative } from '../../../widgets/a11y';
import { AvatarView } from '../../../widgets/AvatarView';
import { ChatColors, SETTINGS_AVATAR_SIZE } from '../../../widgets/chatColors';
import { ChatAppBar } from './ChatAppBar';
import { ConversationLabels } from './conversationLabels';
import { useConversationMute } from './useConversationMute';

/**
 * The header is drawn from these values alone; the screen looks up nothing more about the person,
 * so an outdated name passed in is shown as it is.
 */
export interface P2PSettingPageArguments {
  /**
   * Has to stay a number: the mute lookup compares it with idAction by strict equality, so a
   * string "42" would miss the mute of 42 and the switch would wrongly show on.
   */
  conversationId: number;
  /** "" when the other person has no picture. */
  peerAvatar: string;
  /**
   * Also passed through Fmt for the avatar's name text and background colour, and put into the
   * switch's spoken label.
   */
  peerName: string;
}

type P2PRoute = RouteProp<{ P2PSettingPage: P2PSettingPageArguments }, 'P2PSettingPage'>;

export function P2PSettingPage({ route }: { route: P2PRoute }) {
  const { conversationId, peerAvatar, peerName } = route.params;
  // showNotification starts false, so the row is absent at first and stays absent, after a toast,
  // when reading the mutes fails. Switching off calls changeNotification(false), which posts a
  // mute; isNotification turns false only once that succeeds, so a failed request leaves the
  // switch where it was. Taps during a running request are dropped by the hook.
  const mute = useConversationMute(conversationId);
  return (
    <View testID="p2pSetting" style={styles.page}>
      <ChatAppBar testID="p2pSetting.bar" title={tr('chat_setting_user_info_title')} />
      <View style={styles.header}>
        <View {...decorative}>
          <AvatarView
            id={String(conversationId)}
            avatarUrl={peerAvatar}
            nameAvatar={Fmt.getNameAvatarFromName(peerName)}
            backgroundColor={Fmt.randomBackGroundColor(peerName)}
            size={SETTINGS_AVATAR_SIZE}
          />
        </View>
        <Text testID="p2pSetting.name" style={styles.name}>
          {peerName}
        </Text>
      </View>
      {mute.showNotification ? (
        <View testID="p2pSetting.notifications" style={styles.row}>
          <MaterialIcons {...decorative} name="notifications" size={24} color={ChatColors.name} />
          <Text style={styles.rowText}>{tr('chat_setting_notifications')}</Text>
          <Switch
            testID="p2pSetting.notifications.switch"
            aria-label={tr(ConversationLabels.notificationsOf, { name: peerName })}
            value={mute.isNotification}
            onValueChange={(v) => void mute.changeNotification(v)}
            trackColor={{ true: ChatColors.primary, false: ChatColors.switchOff }}
            thumbColor={ChatColors.white}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The name may shrink, so a long one wraps inside the header; rowText takes the free width and
 * pushes the switch to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ChatColors.settingsBackground },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ChatColors.white,
    padding: 20,
    marginBottom: 16,
  },
  name: { fontSize: 18, fontWeight: '700', color: ChatColors.name, marginLeft: 16, flexShrink: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ChatColors.white,
    height: 60,
    paddingHorizontal: 20,
  },
  rowText: { flex: 1, fontSize: 18, color: ChatColors.name, marginLeft: 6 },
});
