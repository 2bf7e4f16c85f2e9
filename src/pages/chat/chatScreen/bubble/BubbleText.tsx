// The words of a bubble: the forward header, the text (or the deleted mark) and the time line.
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { tr } from '../../../../state/i18n';
import type { Msg } from '../../../../models/Msg';
import { BubbleLayout, ChatColors, ChatKeys, ChatTexts } from '../chatConstants';
import { getTimeText } from '../messageLayout';
import { nameOf, sourceOf } from './messageSource';

/** The text shown: the forwarded text of a forward from a user, else the message's own. */
export function shownText(msg: Msg): string {
  // A user forward whose source is not found gives an empty string, not the forward's own content.
  // A module forward takes the second branch and shows msg.content.
  return msg.isForwardedFromUser ? (sourceOf(msg)?.content ?? '') : msg.content;
}

export function TextContent({ msg, maxWidth }: { msg: Msg; maxWidth: number }) {
  const source = sourceOf(msg);
  const text = shownText(msg);
  // A deleted message must get past this test even with empty text, or its deleted mark would not
  // be drawn.
  if (text === '' && !msg.deleted) return null;
  // A caption under the message's own media needs 8 on the left, because Bubble leaves out its
  // side padding for media.
  const withMedia = msg.isMedia && msg.content !== '' && !msg.isForwarded;
  // Only media is ruled out, so a source with files and text counts as well. The top padding is
  // then 0 instead of 4.
  const sourceTextOnly =
    msg.isForwardedFromUser && source !== undefined && source.content !== '' && !source.isMedia;
  const inset = {
    paddingRight: 8,
    paddingBottom: 0,
    paddingLeft: withMedia ? 8 : 0,
    paddingTop: sourceTextOnly ? 0 : 4,
  };
  return (
    <View style={[inset, { minWidth: BubbleLayout.minTextWidth, maxWidth }]}>
      {msg.deleted ? (
        <Text testID="chat.bubble.deleted" style={styles.deleted}>
          {ChatTexts.deleted}
        </Text>
      ) : (
        <Text testID="chat.bubble.text" style={styles.text}>
          {text}
        </Text>
      )}
    </View>
  );
}

/**
 * Media is tested first because its bubble has no padding and the line must bring its own 8 and 4.
 * Other forwards get 4 above, and the rest get nothing extra. Bubble leaves the whole line out
 * when isMediaWithoutText is set.
 */
export function FooterTimer({ msg }: { msg: Msg }) {
  const inset: ViewStyle = msg.isMedia
    ? { paddingHorizontal: 8, paddingVertical: 4 }
    : msg.isForwarded
      ? { paddingTop: 4 }
      : {};
  return (
    <View style={[inset, styles.timeLine]}>
      <Text testID="chat.bubble.time" style={styles.time}>
        {getTimeText(msg, tr(ChatKeys.edited))}
      </Text>
    </View>
  );
}

/** "Forwarded from" and the source's author, or the module. */
export function forwardHeaderText(msg: Msg): string {
  // The module case comes first and needs no author. With no source, nameOf is called with an
  // empty id.
  return msg.isForwardedFromModule
    ? ChatTexts.forwardedFromVesko
    : `${ChatTexts.forwardedFrom}${nameOf(sourceOf(msg)?.author ?? '')}`;
}

export function ForwardHeader({ msg }: { msg: Msg }) {
  return (
    <Text
      testID="chat.bubble.forward"
      style={[styles.forwardHeader, { marginTop: msg.isMine ? 0 : 3 }]}
    >
      {forwardHeaderText(msg)}
    </Text>
  );
}

/**
 * The bubble aligns its children to the start; alignSelf on timeLine overrides that and moves the
 * time to the end side.
 */
const styles = StyleSheet.create({
  forwardHeader: { color: ChatColors.forwardHeader, fontSize: 12, marginBottom: 5 },
  text: { color: ChatColors.messageText, fontSize: 16 },
  deleted: { color: ChatColors.grey, fontSize: 16, fontStyle: 'italic' },
  timeLine: { alignSelf: 'flex-end' },
  time: { color: ChatColors.grey, fontSize: 12, textAlign: 'right' },
});
