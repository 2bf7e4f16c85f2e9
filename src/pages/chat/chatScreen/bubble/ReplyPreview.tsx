// The quoted message inside a reply, from a live read of its document. The frame takes no touch
// of its own: a tap on it reaches the row, which jumps to the quoted message.
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CacheService } from '../../../../session/CacheService';
import { tr } from '../../../../state/i18n';
import { Msg } from '../../../../models/Msg';
import { CircularProgress } from '../../../../widgets/CircularProgress';
import { FileWidget } from '../../../../widgets/FileWidget';
import { MISSING_PERMISSION } from '../../../../widgets/FwdNotiItemView';
import { MediaByIdWidget } from '../../../../widgets/MediaByIdWidget';
import { NotiMediaWidget } from '../../../../widgets/NotiMediaWidget';
import { BubbleLayout, ChatColors, ChatKeys, ChatTexts } from '../chatConstants';
import { getTimeText } from '../messageLayout';
import { mediaFrameStyles } from './BubbleMedia';
import { UserName } from './ChatAvatar';
import { forwardedNoti, mediaConversationOf, mediaKey, myId, sourceOf } from './messageSource';

/**
 * Deletion is tested first, so the content of a deleted message is never returned. ReplyItem
 * passes the message already unwrapped from a forward, so content here is the source's text. A
 * module forward without a notification gives an empty text that is not marked as deleted.
 */
function quoteText(shown: Msg): { text: string; deleted: boolean } {
  if (shown.deleted) return { text: ChatTexts.deleted, deleted: true };
  if (shown.isForwardedFromModule) return { text: forwardedNoti(shown)?.txt ?? '', deleted: false };
  return { text: shown.content, deleted: false };
}

export function ReplyPreview({
  msg,
  conversationId,
  maxWidth,
}: {
  msg: Msg;
  conversationId: number;
  maxWidth: number;
}) {
  const quotedId = msg.reply?.message_id;
  // Holds three states: undefined while nothing has arrived, an empty object when the quote cannot
  // be shown, and an object with msg once it was read. Keep the first two apart, since one draws
  // the spinner and the other the deleted mark.
  const [quote, setQuote] = useState<{ msg?: Msg } | undefined>(undefined);
  useEffect(() => {
    // The hook must run on each render, so the case without a quoted id is handled inside it. No
    // subscription is made then, and the state stays as it was.
    if (quotedId === undefined) return undefined;
    const subscription = CacheService.instance.chatProvider
      .getSpecificMsg(String(conversationId), quotedId)
      .subscribe({
        next: (snapshot) => {
          // A document that does not exist arrives as a normal snapshot, not as an error, so it
          // has to be turned into the empty state here.
          if (!snapshot.exists()) {
            setQuote({});
            return;
          }
          // Parsing may throw on a malformed document. Catching it keeps the failure inside this
          // quote, which falls back to the deleted mark.
          try {
            setQuote({ msg: Msg.fromDocument(snapshot, myId()) });
          } catch {
            setQuote({});
          }
        },
        // A failed read ends the spinner too, and it replaces a quote that had already been shown.
        error: () => setQuote({}),
      });
    // Runs on unmount and before a new subscription when either id changes, so an earlier read can
    // no longer write into this state.
    return () => subscription.unsubscribe();
  }, [conversationId, quotedId]);

  const own = msg.isMine;
  const frame = [
    styles.frame,
    {
      maxWidth,
      minWidth: BubbleLayout.minTextWidth,
      alignSelf: own ? ('flex-end' as const) : ('flex-start' as const),
      backgroundColor: own ? ChatColors.ownBubble : ChatColors.otherBubble,
    },
  ];
  // The comparison must be with undefined and not with a missing msg, or a quote that cannot be
  // read would spin forever.
  if (quote === undefined) {
    return (
      <View testID="chat.bubble.reply" style={frame}>
        <CircularProgress value={null} />
      </View>
    );
  }
  // With pointerEvents none the whole subtree is passed over, so the media and file widgets inside
  // a quote do not react to taps as they do in a bubble.
  return (
    <View testID="chat.bubble.reply" style={frame} pointerEvents="none">
      <ReplyItem quote={quote.msg} conversationId={conversationId} own={own} maxWidth={maxWidth} />
    </View>
  );
}

/**
 * Draws the bar, then a thumbnail or file if there is one, then the author and at most two lines
 * of text. It works on up to three messages: quote for the ids, shown for the content, and author
 * for the name.
 */
function ReplyItem({
  quote,
  conversationId,
  own,
  maxWidth,
}: {
  quote: Msg | undefined;
  conversationId: number;
  own: boolean;
  maxWidth: number;
}) {
  if (!quote) {
    return (
      <View style={styles.quoteRow}>
        <View style={styles.quoteBar} />
        <View style={{ width: 8 }} />
        <Text style={styles.quoteDeleted}>{ChatTexts.deleted}</Text>
      </View>
    );
  }
  const open = String(conversationId);
  // When the quoted message carries a source, its media, text and flags are taken from that
  // source. The message id still comes from quote.
  const shown = sourceOf(quote) ?? quote;
  const noti = shown.isForwardedFromModule ? forwardedNoti(shown) : undefined;
  // Asked of quote and not of shown, because the forward is the message that ties the source's
  // media to a conversation.
  const mediaConversation = mediaConversationOf(quote, open);
  // Adds a spacer of 8 after the bar, on top of the one of 8 that always precedes the text. Plain
  // text thus starts 8 from the bar, a thumbnail has 8 on its left and its margin plus 8 on its
  // right, and a forwarded plain text starts at 16.
  const gap =
    shown.isMedia ||
    shown.isFile ||
    quote.isForwardedFromUser ||
    (quote.isForwardedFromModule && noti?.isMedia === true);
  // Looks one source further than shown, so when the source is itself a forward with a source, the
  // name is that of the inner author.
  const author = sourceOf(shown) ?? shown;
  const { text, deleted } = quoteText(shown);
  return (
    <View
      testID="chat.bubble.reply.item"
      style={[styles.quoteRow, { maxWidth, alignSelf: shown.isMine ? 'flex-end' : 'flex-start' }]}
    >
      <View style={styles.quoteBar} />
      {gap ? <View style={{ width: 8 }} /> : null}
      {shown.isMedia ? (
        <View style={styles.quoteMedia}>
          <MediaByIdWidget
            idMessage={String(quote.message_id)}
            idFileConversation={mediaConversation}
            idConversation={open}
            idFile={mediaKey(shown)}
            mediaKind={shown.isVideo ? 0 : 1}
            timeText={getTimeText(shown, tr(ChatKeys.edited))}
            showTime={false}
            style={styles.fill}
          />
        </View>
      ) : null}
      {shown.isFile ? (
        <View style={styles.quoteFile}>
          <FileWidget
            idConversation={conversationId}
            idMessage={quote.message_id}
            idFileConversation={conversationId}
            message={shown}
            background={own ? ChatColors.ownBubble : ChatColors.otherBubble}
          />
        </View>
      ) : null}
      {shown.isForwardedFromModule && noti?.isMedia ? (
        <View style={[styles.quoteMedia, styles.centerBox]}>
          {noti.isAllowedToViewFor(CacheService.instance.notiViewer) ? (
            <NotiMediaWidget noti={noti} style={styles.fill} />
          ) : (
            <Text>{MISSING_PERMISSION}</Text>
          )}
        </View>
      ) : null}
      <View style={{ width: 8 }} />
      <View style={styles.quoteColumn}>
        <UserName msg={author} maxWidth={maxWidth} />
        <Text
          numberOfLines={2}
          ellipsizeMode="tail"
          style={deleted ? styles.quoteDeleted : styles.quoteText}
        >
          {text}
        </Text>
      </View>
    </View>
  );
}

/**
 * Spreading the shared sheet makes fill and frame available under styles. A key of the same name
 * added below would override the shared one for quotes only.
 */
const styles = StyleSheet.create({
  ...mediaFrameStyles,
  quoteRow: {
    flexDirection: 'row',
    alignItems: 'stretch',
    minWidth: BubbleLayout.minTextWidth,
    paddingHorizontal: 1,
    paddingVertical: 4,
  },
  quoteBar: { width: 3, backgroundColor: ChatColors.primary },
  quoteMedia: {
    width: BubbleLayout.quoteMediaSize,
    height: BubbleLayout.quoteMediaSize,
    marginRight: 2,
  },
  quoteFile: { width: 100, marginRight: 2 },
  centerBox: { alignItems: 'center', justifyContent: 'center' },
  quoteColumn: { flexShrink: 1 },
  quoteText: { color: ChatColors.messageText, fontSize: 15 },
  quoteDeleted: { color: ChatColors.grey, fontSize: 15, fontStyle: 'italic' },
});
