// One row of the chat screen's list: the unread divider, the date pill, the bubble (with the
// author's avatar in groups) and the avatars of those who read up to this message. A system
// message is its pill alone.
import { memo, useEffect, useState, type ReactNode } from 'react';
import {
  PixelRatio,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ViewStyle,
} from 'react-native';

import { CacheService } from '../../../session/CacheService';
import { tr } from '../../../state/i18n';
import { Msg } from '../../../models/Msg';
import { Noti } from '../../../models/Noti';
import { Fmt } from '../../../utils/Fmt';
import { AvatarView } from '../../../widgets/AvatarView';
import { CircularProgress } from '../../../widgets/CircularProgress';
import { FileWidget } from '../../../widgets/FileWidget';
import { FwdNotiItemView, MISSING_PERMISSION } from '../../../widgets/FwdNotiItemView';
import { MaterialIconView } from '../../../widgets/MaterialIconView';
import { MediaByIdWidget } from '../../../widgets/MediaByIdWidget';
import { NotiMediaWidget } from '../../../widgets/NotiMediaWidget';
import {
  BubbleLayout,
  CONFIRM_SINGLE,
  CONFIRM_ALL,
  CONVERSATION_GROUP,
  ChatColors,
  ChatKeys,
  ChatTexts,
  ChatTiming,
  SYSTEM_MESSAGE,
} from './chatConstants';
import { useChatOverlay, useConversationRead, type ChatRowArguments } from './ChatScreenContext';
import {
  friendlyDay,
  getBorderRadiusItem,
  getBorderRadiusMedia,
  getItemMaxHeight,
  getItemMaxWidth,
  getTimeText,
  type ScreenMetrics,
} from './messageLayout';

export interface MessageItemViewProps {
  message: Msg;
  newerMessage?: Msg;
  olderMessage?: Msg;
  index: number;
  unreadDividerIndex?: number;
  highlightIndex?: number;
  conversationId: number;
  arguments: ChatRowArguments;
}

function myId(): string {
  return String(CacheService.instance.user.idUser);
}

function nameOf(userId: string): string {
  return CacheService.instance.getUserNameFromId(userId);
}

/** The source message of a message forwarded from a user; none when its copy cannot be read. */
export function sourceOf(msg: Msg): Msg | undefined {
  if (!msg.isForwardedFromUser || msg.forward === undefined) return undefined;
  try {
    return Msg.fromForwardObject(msg.forward, myId());
  } catch {
    return undefined;
  }
}

/** The notification inside a message forwarded from the module; none when it cannot be read. */
export function forwardedNoti(msg: Msg): Noti | undefined {
  if (!msg.isForwardedFromModule || msg.forward?.root === undefined) return undefined;
  try {
    return Noti.fromForwardObject(msg.forward, CacheService.instance.xLanguage);
  } catch {
    return undefined;
  }
}

/** The conversation whose file store holds a forwarded message's media. */
export function mediaConversationOf(msg: Msg, openConversation: string): string {
  const root = msg.forward?.root;
  const value = root?.conversation_id;
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return String(value);
  return openConversation;
}

function mediaKey(shown: Msg): string {
  const first = shown.videos?.[0];
  if (!first) return '';
  return shown.isVideo ? first.key_video : first.key_img;
}

function useScreen(): ScreenMetrics {
  const { width, height } = useWindowDimensions();
  return { width, height, dpr: PixelRatio.get() };
}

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

function UserName({ msg, maxWidth }: { msg: Msg; maxWidth: number }) {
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

/** A message's pill when it is a system notice. */
function SystemMsg({ msg }: { msg: Msg }) {
  return (
    <View testID="chat.bubble.system" style={styles.systemRow}>
      <View style={styles.systemPill}>
        <Text style={styles.pillText}>{msg.content}</Text>
      </View>
    </View>
  );
}

function DatePill({ day }: { day: string }) {
  return (
    <View style={styles.dateRow}>
      <View testID="chat.bubble.date" style={styles.datePill}>
        <Text style={styles.pillText}>{day}</Text>
      </View>
    </View>
  );
}

function UnreadIndicator() {
  return (
    <View testID="chat.bubble.unread" style={styles.unread}>
      <Text style={styles.unreadText}>{ChatTexts.unread}</Text>
    </View>
  );
}

/** The tint of a row jumped to: starts strong when highlighted and fades a step each second. */
function useHighlightOpacity(isHighlighted: boolean): number {
  const [opacity, setOpacity] = useState(100);
  // A row highlighted again after its tint faded starts strong again.
  if (isHighlighted && opacity === 0) setOpacity(100);
  const fading = opacity >= 10;
  useEffect(() => {
    if (!fading) return undefined;
    const timer = setInterval(
      () => setOpacity((value) => (value >= 10 ? value - 10 : value)),
      ChatTiming.fadeStepMs,
    );
    return () => clearInterval(timer);
  }, [fading]);
  return opacity;
}

function HighlightBand({
  isHighlighted,
  style,
  children,
}: {
  isHighlighted: boolean;
  style: ViewStyle;
  children: ReactNode;
}) {
  const opacity = useHighlightOpacity(isHighlighted);
  const tint = isHighlighted
    ? `rgba(75, 170, 182, ${opacity / BubbleLayout.highlightDivisor})`
    : 'transparent';
  return (
    <View
      testID={isHighlighted ? 'chat.bubble.highlight' : undefined}
      style={[style, { backgroundColor: tint }]}
    >
      {children}
    </View>
  );
}

function ConfirmCircle({ confirmed }: { confirmed: boolean }) {
  return (
    <View
      testID={confirmed ? 'chat.bubble.confirm.done' : 'chat.bubble.confirm.open'}
      style={[styles.circle, confirmed ? styles.circleDone : null]}
    >
      {confirmed ? <MaterialIconView icon="done" size={18} color={ChatColors.white} /> : null}
    </View>
  );
}

function hasConfirmed(state: unknown): boolean {
  if (state === null || typeof state !== 'object') return false;
  const at = (state as Record<string, unknown>).time_confirmed;
  return at !== undefined && at !== null;
}

export function RequestConfirm({ msg }: { msg: Msg }) {
  const confirm = msg.confirm;
  if (!confirm) return null;
  const inset =
    msg.isMedia && msg.content !== '' ? { paddingHorizontal: 8, paddingVertical: 4 } : null;
  const listed = Object.keys(confirm.list_users);
  if (confirm.user_mode === CONFIRM_SINGLE) {
    const done = msg.alreadyConfirmedSingle;
    const confirmer = listed.find((id) => hasConfirmed(confirm.list_users[id]));
    const name = done
      ? confirmer !== undefined
        ? nameOf(confirmer)
        : ''
      : listed.length === 1 && listed[0] !== undefined
        ? nameOf(listed[0])
        : '';
    return (
      <View testID="chat.bubble.confirm" style={[styles.confirmSingle, inset]}>
        <ConfirmCircle confirmed={done} />
        <View style={{ width: 5 }} />
        {name !== '' ? <Text style={styles.bold}>{name}</Text> : null}
      </View>
    );
  }
  const ordered = listed
    .map((id) => ({ id, name: nameOf(id) }))
    .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  return (
    <View testID="chat.bubble.confirm" style={[styles.confirmMulti, inset]}>
      {ordered.map(({ id, name }) => (
        <View key={id} testID={`chat.bubble.confirm.user.${id}`} style={styles.confirmRow}>
          <ConfirmCircle confirmed={hasConfirmed(confirm.list_users[id])} />
          <View style={{ width: 5 }} />
          {confirm.user_mode === CONFIRM_ALL ? <Text style={styles.bold}>{name}</Text> : null}
        </View>
      ))}
    </View>
  );
}

function MediaItem({
  pathConversation,
  queryConversation,
  row,
  shown,
  forwarded,
  isGroup,
  screen,
}: {
  pathConversation: string;
  queryConversation: string;
  row: Msg;
  shown: Msg;
  forwarded: boolean;
  isGroup: boolean;
  screen: ScreenMetrics;
}) {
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

function ListFiles({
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
  idMessage: number;
  own: boolean;
  maxWidth: number;
}) {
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

function quoteText(shown: Msg): { text: string; deleted: boolean } {
  if (shown.deleted) return { text: ChatTexts.deleted, deleted: true };
  if (shown.isForwardedFromModule) return { text: forwardedNoti(shown)?.txt ?? '', deleted: false };
  return { text: shown.content, deleted: false };
}

/** The quoted message inside a reply, from a live read of its document. */
function ReplyPreview({
  msg,
  conversationId,
  maxWidth,
}: {
  msg: Msg;
  conversationId: number;
  maxWidth: number;
}) {
  const quotedId = msg.reply?.message_id;
  const [quote, setQuote] = useState<{ msg?: Msg } | undefined>(undefined);
  useEffect(() => {
    if (quotedId === undefined) return undefined;
    const subscription = CacheService.instance.chatProvider
      .getSpecificMsg(String(conversationId), quotedId)
      .subscribe({
        next: (snapshot) => {
          if (!snapshot.exists()) {
            setQuote({});
            return;
          }
          try {
            setQuote({ msg: Msg.fromDocument(snapshot, myId()) });
          } catch {
            setQuote({});
          }
        },
        error: () => setQuote({}),
      });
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
  if (quote === undefined) {
    return (
      <View testID="chat.bubble.reply" style={frame}>
        <CircularProgress value={null} />
      </View>
    );
  }
  return (
    <View testID="chat.bubble.reply" style={frame} pointerEvents="none">
      <ReplyItem quote={quote.msg} conversationId={conversationId} own={own} maxWidth={maxWidth} />
    </View>
  );
}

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
  const shown = sourceOf(quote) ?? quote;
  const noti = shown.isForwardedFromModule ? forwardedNoti(shown) : undefined;
  const mediaConversation = mediaConversationOf(quote, open);
  const gap =
    shown.isMedia ||
    shown.isFile ||
    quote.isForwardedFromUser ||
    (quote.isForwardedFromModule && noti?.isMedia === true);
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

function TextContent({ msg, maxWidth }: { msg: Msg; maxWidth: number }) {
  const source = sourceOf(msg);
  const text = msg.isForwardedFromUser ? (source?.content ?? '') : msg.content;
  if (text === '' && !msg.deleted) return null;
  const withMedia = msg.isMedia && msg.content !== '' && !msg.isForwarded;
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

function FooterTimer({ msg }: { msg: Msg }) {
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

function ForwardHeader({ msg }: { msg: Msg }) {
  const text = msg.isForwardedFromModule
    ? ChatTexts.forwardedFromVesko
    : `${ChatTexts.forwardedFrom}${nameOf(sourceOf(msg)?.author ?? '')}`;
  return (
    <Text
      testID="chat.bubble.forward"
      style={[styles.forwardHeader, { marginTop: msg.isMine ? 0 : 3 }]}
    >
      {text}
    </Text>
  );
}

function Readers({ ids }: { ids: readonly string[] }) {
  return (
    <View style={styles.readers}>
      <ScrollView>
        <View style={{ height: 10 }} />
        {ids.map((id) => {
          const name = nameOf(id);
          return (
            <View key={id} testID={`chat.seen.list.${id}`} style={styles.readerRow}>
              <ChatAvatar userId={id} radius={BubbleLayout.seenRadius} />
              <View style={{ width: 8 }} />
              <Text
                style={[
                  styles.readerName,
                  { color: Fmt.toCssColor(Fmt.randomBackGroundColor(name)) },
                ]}
              >
                {name}
              </Text>
            </View>
          );
        })}
        <View style={{ height: 5 }} />
      </ScrollView>
    </View>
  );
}

/** Those who read up to this message (each reader stands under the last one read). */
export function readersOf(read: Readonly<Record<string, unknown>> | undefined, msg: Msg): string[] {
  if (!read) return [];
  const me = myId();
  return Object.keys(read).filter((id) => id !== me && Number(read[id]) === msg.message_id);
}

function Seen({ msg }: { msg: Msg }) {
  const read = useConversationRead();
  const overlay = useChatOverlay();
  const readers = readersOf(read, msg);
  if (readers.length === 0) return null;
  const shown = readers.slice(0, BubbleLayout.seenMax);
  const rest = readers.slice(BubbleLayout.seenMax);
  const showSeeners = (ids: readonly string[]) =>
    overlay.openDialog(<Readers ids={ids} />, { dismissible: true });
  return (
    <View testID="chat.seen" style={styles.seen}>
      {shown.map((id) => (
        <Pressable
          key={id}
          testID={`chat.seen.${id}`}
          style={styles.seenAvatar}
          onPress={() => showSeeners([id])}
        >
          <ChatAvatar userId={id} radius={BubbleLayout.seenRadius} />
        </Pressable>
      ))}
      {rest.length > 0 ? (
        <Pressable
          testID="chat.seen.more"
          style={[styles.seenAvatar, styles.moreBadge]}
          onPress={() => showSeeners(rest)}
        >
          <Text style={styles.moreText}>{`+${rest.length}`}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

function ForwardMediaFile({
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
  if (!source || (!source.isMedia && !source.isFile)) return null;
  const path = mediaConversationOf(msg, open);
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

function Bubble({
  msg,
  newer,
  conversationId,
  isGroup,
  screen,
}: {
  msg: Msg;
  newer: Msg | undefined;
  conversationId: number;
  isGroup: boolean;
  screen: ScreenMetrics;
}) {
  const open = String(conversationId);
  const shown = msg.isForwarded ? (sourceOf(msg) ?? msg) : msg;
  const partWidth = BubbleLayout.maxWidthShare * screen.width;
  const noti = msg.isForwardedFromModule ? forwardedNoti(msg) : undefined;
  const own = msg.isMine;
  const authorLine = isGroup && !own;
  let body: ReactNode = null;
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
  if (message.type === SYSTEM_MESSAGE) return <SystemMsg msg={message} />;

  const isGroup = args.conversationType === CONVERSATION_GROUP;
  const own = message.isMine;
  const firstOfAuthor = olderMessage === undefined || olderMessage.author !== message.author;
  const day = friendlyDay(message);
  const showDate = olderMessage === undefined || friendlyDay(olderMessage) !== day;
  const withAvatar = isGroup && !own;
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

/** The row of a message document that could not be read: the list goes on around it. */
export function UnreadableMessageRow({ id }: { id: string }) {
  return (
    <View testID={`chat.row.unreadable.${id}`} style={styles.systemRow}>
      <View style={[styles.systemPill, { backgroundColor: ChatColors.placeholder }]}>
        <Text style={styles.pillText}>{ChatTexts.unreadable}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%', aspectRatio: undefined },
  systemRow: { alignItems: 'center' },
  systemPill: {
    backgroundColor: ChatColors.pill,
    borderRadius: 20,
    padding: 10,
    marginBottom: 10,
  },
  pillText: { color: ChatColors.pillText, textAlign: 'center' },
  dateRow: { alignItems: 'center' },
  datePill: {
    backgroundColor: ChatColors.pill,
    borderRadius: 16,
    paddingHorizontal: 5,
    paddingVertical: 2,
  },
  unread: {
    height: 35,
    backgroundColor: ChatColors.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  unreadText: { color: ChatColors.pillText, fontWeight: '600' },
  line: { width: '100%', paddingVertical: 3, paddingHorizontal: 8 },
  lineRow: { flexDirection: 'row', alignItems: 'flex-end' },
  avatarColumn: { flexDirection: 'row', alignItems: 'flex-end' },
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
  author: { fontSize: 14, fontWeight: '500', minWidth: BubbleLayout.minTextWidth },
  forwardHeader: { color: ChatColors.forwardHeader, fontSize: 12, marginBottom: 5 },
  text: { color: ChatColors.messageText, fontSize: 16 },
  deleted: { color: ChatColors.grey, fontSize: 16, fontStyle: 'italic' },
  timeLine: { alignSelf: 'flex-end' },
  time: { color: ChatColors.grey, fontSize: 12, textAlign: 'right' },
  frame: {
    borderTopLeftRadius: BubbleLayout.frameRadius,
    borderTopRightRadius: BubbleLayout.frameRadius,
    borderBottomRightRadius: BubbleLayout.frameRadius,
    borderBottomLeftRadius: 0,
    minWidth: BubbleLayout.minTextWidth,
    overflow: 'hidden',
  },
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
  confirmSingle: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 5,
    minWidth: BubbleLayout.minTextWidth,
  },
  confirmMulti: { paddingTop: 5, minWidth: BubbleLayout.minTextWidth },
  confirmRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  circle: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1.5,
    borderColor: ChatColors.primary,
    backgroundColor: ChatColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleDone: { backgroundColor: ChatColors.primary },
  bold: { fontWeight: '700', color: ChatColors.messageText },
  seen: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8 },
  seenAvatar: { marginHorizontal: 2 },
  moreBadge: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: ChatColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  moreText: { color: ChatColors.white },
  readers: {
    backgroundColor: ChatColors.white,
    borderRadius: 8,
    maxHeight: '50%',
    paddingHorizontal: 10,
  },
  readerRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  readerName: { fontWeight: '700', fontSize: 16 },
});
