// The media and files of a bubble: its first picture or video at its final size, its files, and
// those of the message a forward carries (from the conversation they were sent in).
import { StyleSheet, View } from 'react-native';

import { tr } from '../../../../state/i18n';
import type { Msg } from '../../../../models/Msg';
import { FileWidget } from '../../../../widgets/FileWidget';
import { MediaByIdWidget } from '../../../../widgets/MediaByIdWidget';
import { BubbleLayout, ChatColors, ChatKeys } from '../chatConstants';
import {
  getBorderRadiusMedia,
  getItemMaxHeight,
  getItemMaxWidth,
  getTimeText,
  type ScreenMetrics,
} from '../messageLayout';
import { mediaConversationOf, mediaKey, sourceOf } from './messageSource';

/**
 * Works from two messages: row gives the message id, and shown gives the size, corners, media key,
 * kind and time. For a message's own media they are the same object; for a forward, row is the
 * forward and shown is its source.
 */
export function MediaItem({
  pathConversation,
  queryConversation,
  row,
  shown,
  forwarded,
  isGroup,
  screen,
}: {
  /**
   * Handed on as idFileConversation. In a forward it comes from mediaConversationOf and can differ
   * from queryConversation, which stays the open conversation.
   */
  pathConversation: string;
  queryConversation: string;
  row: Msg;
  shown: Msg;
  forwarded: boolean;
  isGroup: boolean;
  screen: ScreenMetrics;
}) {
  // Width and height are computed from the message and the screen, so the box has its size before
  // the widget inside draws anything. The time is laid over the media only when there is no
  // caption and no forward.
  return (
    <View
      testID="chat.bubble.media"
      style={[
        {
          width: getItemMaxWidth(shown, screen),
          height: getItemMaxHeight(shown, screen),
          overflow: 'hidden',
        },
        getBorderRadiusMedia(shown, forwarded, isGroup),
      ]}
    >
      <MediaByIdWidget
        idMessage={String(row.message_id)}
        idFileConversation={pathConversation}
        idConversation={queryConversation}
        idFile={mediaKey(shown)}
        mediaKind={shown.isVideo ? 0 : 1}
        timeText={getTimeText(shown, tr(ChatKeys.edited))}
        showTime={shown.content === '' && !forwarded}
        style={styles.fill}
      />
    </View>
  );
}

/**
 * Colour and side come from different messages: the background follows own, the alignment follows
 * listed. When the user forwards another person's file, own is true and listed.isMine is false, so
 * the frame has the own colour but sits at the start.
 */
export function ListFiles({
  pathConversation,
  queryConversation,
  listed,
  idMessage,
  own,
  maxWidth,
}: {
  pathConversation: string;
  queryConversation: string;
  listed: Msg;
  /**
   * The id of the message in the open conversation; for a forward, this is the forward's id and
   * not that of the listed source.
   */
  idMessage: number;
  own: boolean;
  maxWidth: number;
}) {
  // FileWidget takes numeric ids, so the strings are turned back here: 42 became "42" in Bubble
  // and is 42 again. An id that is not numeric would become NaN.
  return (
    <View
      testID="chat.bubble.files"
      style={[styles.frame, { maxWidth, alignSelf: listed.isMine ? 'flex-end' : 'flex-start' }]}
    >
      <FileWidget
        idConversation={Number(queryConversation)}
        idMessage={idMessage}
        idFileConversation={Number(pathConversation)}
        message={listed}
        background={own ? ChatColors.ownBubble : ChatColors.otherBubble}
      />
    </View>
  );
}

/** The media or files of the message a forward from a user carries. */
export function ForwardMediaFile({
  msg,
  open,
  isGroup,
  screen,
}: {
  msg: Msg;
  open: string;
  isGroup: boolean;
  screen: ScreenMetrics;
}) {
  const source = sourceOf(msg);
  // A source with text alone draws nothing here, as TextContent shows its words.
  if (!source || (!source.isMedia && !source.isFile)) return null;
  const path = mediaConversationOf(msg, open);
  // Media is tested before files, in the same order as in Bubble, so a source that was both would
  // draw its media only.
  if (source.isMedia) {
    return (
      <MediaItem
        pathConversation={path}
        queryConversation={open}
        row={msg}
        shown={source}
        forwarded
        isGroup={isGroup}
        screen={screen}
      />
    );
  }
  return (
    <ListFiles
      pathConversation={path}
      queryConversation={open}
      listed={source}
      idMessage={msg.message_id}
      own={msg.isMine}
      maxWidth={BubbleLayout.maxWidthShare * screen.width}
    />
  );
}

/** The frame of a bubble's media and the media filling it; the reply preview draws the same. */
export const mediaFrameStyles = StyleSheet.create({
  fill: { width: '100%', height: '100%', aspectRatio: undefined },
  frame: {
    borderTopLeftRadius: BubbleLayout.frameRadius,
    borderTopRightRadius: BubbleLayout.frameRadius,
    borderBottomRightRadius: BubbleLayout.frameRadius,
    borderBottomLeftRadius: 0,
    minWidth: BubbleLayout.minTextWidth,
    overflow: 'hidden',
  },
});

/**
 * The same object as the exported sheet: changing fill or frame for this file changes the quote in
 * ReplyPreview too.
 */
const styles = mediaFrameStyles;
