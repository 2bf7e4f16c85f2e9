// A participant's avatar and name line as the bubbles draw them.
import { StyleSheet, Text } from 'react-native';

import { CacheService } from '../../../../session/CacheService';
import type { Msg } from '../../../../models/Msg';
import { Fmt } from '../../../../utils/Fmt';
import { AvatarView } from '../../../../widgets/AvatarView';
import { BubbleLayout } from '../chatConstants';
import { nameOf } from './messageSource';

/**
 * Initials and background are both derived from the display name, not from the id, and UserName
 * feeds the same name to the same colour function. A user missing from the cache, or one without
 * an avatar, gives an empty avatarUrl.
 */
export function ChatAvatar({ userId, radius }: { userId: string; radius: number }) {
  const name = nameOf(userId);
  return (
    <AvatarView
      id={userId}
      avatarUrl={CacheService.instance.getUserFromId(userId)?.avatar ?? ''}
      nameAvatar={Fmt.getNameAvatarFromName(name)}
      backgroundColor={Fmt.randomBackGroundColor(name)}
      size={radius}
    />
  );
}

/** The author's display name in the colour of that name. */
export function UserName({ msg, maxWidth }: { msg: Msg; maxWidth: number }) {
  // The colour goes through Fmt.toCssColor because it is used in a text style here, while
  // AvatarView receives the unconverted value.
  const name = nameOf(msg.author);
  return (
    <Text
      testID="chat.bubble.author"
      style={[styles.author, { color: Fmt.toCssColor(Fmt.randomBackGroundColor(name)), maxWidth }]}
    >
      {name}
    </Text>
  );
}

const styles = StyleSheet.create({
  author: { fontSize: 14, fontWeight: '500', minWidth: BubbleLayout.minTextWidth },
});
