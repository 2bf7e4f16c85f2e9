// The bubble of one message: author line, forward header and card, media or files or the quoted
// message, the text, the confirmation block and the time line.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Msg } from '../../../../models/Msg';
import { FwdNotiItemView, MISSING_PERMISSION } from '../../../../widgets/FwdNotiItemView';
import { BubbleLayout, ChatColors } from '../chatConstants';
import { getBorderRadiusItem, getItemMaxWidth, type ScreenMetrics } from '../messageLayout';
import { ForwardMediaFile, ListFiles, MediaItem } from './BubbleMedia';
import { FooterTimer, ForwardHeader, TextContent } from './BubbleText';
import { UserName } from './ChatAvatar';
import { forwardedNoti, sourceOf } from './messageSource';
import { ReplyPreview } from './ReplyPreview';
import { RequestConfirm } from './RequestConfirmBlock';

/**
 * Stacks the parts in the order drawn. The body holds at most one of media, files and quote,
 * because the branches below exclude each other, while the forward parts, text, confirmation and
 * time line are each decided on their own. Parts that need no data from here, such as TextContent,
 * return null by themselves.
 */
export function Bubble({
  msg,
  newer,
  conversationId,
  isGroup,
  screen,
}: {
  msg: Msg;
  /**
   * Passed only to getBorderRadiusItem, which takes both messages to pick the corners.
   */
  newer: Msg | undefined;
  conversationId: number;
  isGroup: boolean;
  screen: ScreenMetrics;
}) {
  // The media components take conversation ids as strings. For the message's own media and files,
  // the path and the query are both this conversation.
  const open = String(conversationId);
  // Used only to measure the bubble: a forward takes the width of the message it carries, or its
  // own width when no source is found. Colours, corners and the time line still follow msg.
  const shown = msg.isForwarded ? (sourceOf(msg) ?? msg) : msg;
  const partWidth = BubbleLayout.maxWidthShare * screen.width;
  // Stays undefined when a module forward yields no notification, and the missing permission text
  // is then drawn in place of the card.
  const noti = msg.isForwardedFromModule ? forwardedNoti(msg) : undefined;
  const own = msg.isMine;
  const authorLine = isGroup && !own;
  let body: ReactNode = null;
  // The order decides what wins: a reply that has media or files of its own shows those and no
  // quote.
  if (msg.isMedia) {
    body = (
      <MediaItem
        pathConversation={open}
        queryConversation={open}
        row={msg}
        shown={msg}
        forwarded={false}
        isGroup={isGroup}
        screen={screen}
      />
    );
  } else if (msg.isFile) {
    body = (
      <ListFiles
        pathConversation={open}
        queryConversation={open}
        listed={msg}
        idMessage={msg.message_id}
        own={own}
        maxWidth={partWidth}
      />
    );
  } else if (msg.reply) {
    body = <ReplyPreview msg={msg} conversationId={conversationId} maxWidth={partWidth} />;
  }
  // A block that stands without text or forward header gets 10 of side padding here; in the other
  // cases RequestConfirm relies on its own inset or the bubble's.
  const confirmInset = msg.content !== '' || msg.isForwarded ? null : { paddingHorizontal: 10 };
  return (
    <View
      testID={`chat.bubble.${msg.message_id}`}
      style={[
        styles.bubble,
        getBorderRadiusItem(msg, newer),
        {
          backgroundColor: own ? ChatColors.ownBubble : ChatColors.otherBubble,
          minWidth: msg.content !== '' ? BubbleLayout.minTextWidth : BubbleLayout.minEmptyWidth,
          maxWidth: getItemMaxWidth(shown, screen),
        },
        msg.isMedia ? null : styles.bubbleInset,
      ]}
    >
      {authorLine ? (
        <View style={msg.isMedia ? styles.authorInset : null}>
          <UserName msg={msg} maxWidth={partWidth} />
        </View>
      ) : null}
      {msg.isForwarded ? <ForwardHeader msg={msg} /> : null}
      {msg.isForwardedFromModule ? (
        noti ? (
          <FwdNotiItemView noti={noti} />
        ) : (
          <Text testID="chat.bubble.forward.missing">{MISSING_PERMISSION}</Text>
        )
      ) : null}
      {msg.isForwardedFromUser ? (
        <ForwardMediaFile msg={msg} open={open} isGroup={isGroup} screen={screen} />
      ) : null}
      {body}
      <TextContent msg={msg} maxWidth={partWidth} />
      {msg.confirm ? (
        <View style={confirmInset}>
          <RequestConfirm msg={msg} />
        </View>
      ) : null}
      {msg.isMediaWithoutText ? null : <FooterTimer msg={msg} />}
    </View>
  );
}

/**
 * A media bubble skips bubbleInset so that the picture reaches the edges, and overflow hidden
 * clips it to the rounded corners. The author line then needs authorInset, which repeats the same
 * 12 and 8.
 */
const styles = StyleSheet.create({
  bubble: {
    shadowColor: ChatColors.grey,
    shadowOffset: { width: 0.1, height: 0.1 },
    shadowRadius: 0.1,
    shadowOpacity: 1,
    elevation: 1,
    overflow: 'hidden',
    alignItems: 'flex-start',
  },
  bubbleInset: { paddingHorizontal: 12, paddingVertical: 8 },
  authorInset: { paddingHorizontal: 12, paddingVertical: 8 },
});
