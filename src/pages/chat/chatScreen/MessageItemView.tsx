// One row of the chat screen's list: the unread divider, the date pill, the bubble (with the
// author's avatar in groups) and the avatars of those who read up to this message. A system
// message is its pill alone. The bubble's parts live in bubble/.
import { memo } from 'react';
import { PixelRatio, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { Msg } from '../../../models/Msg';
import { Bubble } from './bubble/Bubble';
import { ChatAvatar } from './bubble/ChatAvatar';
import { DatePill, HighlightBand, SystemMsg, UnreadIndicator } from './bubble/RowMarks';
import { Seen } from './bubble/SeenRow';
import { BubbleLayout, CONVERSATION_GROUP, SYSTEM_MESSAGE } from './chatConstants';
import type { ChatRowArguments } from './ChatScreenContext';
import { friendlyDay, type ScreenMetrics } from './messageLayout';

export { UnreadableMessageRow } from './bubble/RowMarks';

export interface MessageItemViewProps {
  message: Msg;
  newerMessage?: Msg;
  /**
   * Undefined makes the row count as the oldest one: it then gets the gap above a new author and a
   * date pill.
   */
  olderMessage?: Msg;
  index: number;
  /**
   * Compared with index, as is highlightIndex; undefined means that no row is marked.
   */
  unreadDividerIndex?: number;
  highlightIndex?: number;
  conversationId: number;
  arguments: ChatRowArguments;
}

/**
 * The window size comes from a hook, so a rotation or resize renders the row again even when its
 * props are unchanged.
 */
function useScreen(): ScreenMetrics {
  const { width, height } = useWindowDimensions();
  return { width, height, dpr: PixelRatio.get() };
}

/**
 * memo compares the props by identity. A message changed in place would not be redrawn, and a
 * fresh arguments object on each list render would make every row draw again.
 */
export const MessageItemView = memo(function MessageItemView({
  message,
  newerMessage,
  olderMessage,
  index,
  unreadDividerIndex,
  highlightIndex,
  conversationId,
  arguments: args,
}: MessageItemViewProps) {
  const screen = useScreen();
  const isUnreadStart = unreadDividerIndex !== undefined && index === unreadDividerIndex;
  const isHighlighted = highlightIndex !== undefined && index === highlightIndex;
  // Has to stay below the hook call, since hooks must run in the same order on every render.
  // Returning here also skips the divider, the date pill and the readers.
  if (message.type === SYSTEM_MESSAGE) return <SystemMsg msg={message} />;

  const isGroup = args.conversationType === CONVERSATION_GROUP;
  const own = message.isMine;
  const firstOfAuthor = olderMessage === undefined || olderMessage.author !== message.author;
  const day = friendlyDay(message);
  // Compares the day labels, not the times, so the pill appears only on the oldest message of a
  // day.
  const showDate = olderMessage === undefined || friendlyDay(olderMessage) !== day;
  const withAvatar = isGroup && !own;
  // Decides between avatar and empty space. In a group run of messages 2, 3 and 4 by one author, 2
  // and 3 get the space and 4 the avatar, which keeps the bubbles in one column.
  const sameAuthorBelow = newerMessage !== undefined && newerMessage.author === message.author;

  return (
    <View testID={`chat.row.${message.message_id}`}>
      {firstOfAuthor ? <View style={{ height: 6 }} /> : null}
      {isUnreadStart ? (
        <>
          <View style={{ height: 10 }} />
          <UnreadIndicator />
          <View style={{ height: 5 }} />
        </>
      ) : null}
      {showDate ? (
        <>
          <View style={{ height: 10 }} />
          <DatePill day={day} />
          <View style={{ height: 5 }} />
        </>
      ) : null}
      <HighlightBand
        isHighlighted={isHighlighted}
        style={{ ...styles.line, marginBottom: index === 0 ? 5 : 2 }}
      >
        <View style={[styles.lineRow, { justifyContent: own ? 'flex-end' : 'flex-start' }]}>
          {withAvatar ? (
            sameAuthorBelow ? (
              <View style={{ width: BubbleLayout.avatarSpace }} />
            ) : (
              <View style={styles.avatarColumn}>
                <ChatAvatar userId={message.author} radius={BubbleLayout.avatarRadius} />
                <View style={{ width: 6 }} />
              </View>
            )
          ) : null}
          <Bubble
            msg={message}
            newer={newerMessage}
            conversationId={conversationId}
            isGroup={isGroup}
            screen={screen}
          />
        </View>
      </HighlightBand>
      <Seen msg={message} />
    </View>
  );
});

/**
 * Aligning to flex-end puts the avatar level with the bottom edge of a tall bubble.
 */
const styles = StyleSheet.create({
  line: { width: '100%', paddingVertical: 3, paddingHorizontal: 8 },
  lineRow: { flexDirection: 'row', alignItems: 'flex-end' },
  avatarColumn: { flexDirection: 'row', alignItems: 'flex-end' },
});
