// One conversation as a row: avatar, name, a one-line preview of the last message with its
// author, the time, the unread badge and a divider. A tap opens the chat screen, or calls the
// caller's handler (the forward dialog).
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RouteNames } from '../constants/routeNames';
import { NavigationService } from '../infrastructure/NavigationService';
import type { Conversation } from '../models/Conversation';
import { Msg } from '../models/Msg';
import { CacheService } from '../session/CacheService';
import { tr } from '../state/i18n';
import { Fmt } from '../utils/Fmt';
import { control, spokenName } from './a11y';
import { AvatarView } from './AvatarView';
import { ChatColors, ROW_AVATAR_SIZE } from './chatColors';
import { readMapOf, type ChatPageArguments } from './chatPageArguments';
import { LinePainter } from './LinePainter';
import { FitText } from './FitText';

const TYPE_SELF = 1;
const TYPE_GROUP = 3;
const SYSTEM_MESSAGE = 2;
const NOT_A_NUMBER = -1;

export const PreviewKeys = {
  DELETED: 'common_deleted',
  ATTACHMENT: 'common_attachment',
  FORWARDED: 'conversation_forwarded_msg',
  YOU: 'common_you',
  UNREAD: 'conversation_a11y_unread',
} as const;

export interface ConversationItemViewProps {
  conversation: Conversation;
  /** The document id; used only for a group's avatar address. */
  documentId: string;
  /** Shown in front of the preview. */
  iconSubtitle: ReactNode;
  /** Called on a tap; without it a tap opens the chat screen. */
  onTap?: () => void;
  showTime: boolean;
  showDivider: boolean;
  /** While the caller's handler runs: the row takes no tap and says so. */
  disabled?: boolean;
  testID?: string;
}

const me = () => String(CacheService.instance.user.idUser);

/** A read mark as a number: number texts parsed, anything unreadable (or null) is -1. */
function seenId(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : NOT_A_NUMBER;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  return NOT_A_NUMBER;
}

/** The messages the user has not read yet. */
export function countUnread(conversation: Conversation): number {
  const last = conversation.last_message.message_id;
  const read = conversation.read;
  const user = me();
  // A conversation never opened counts its last message id.
  if (!Object.prototype.hasOwnProperty.call(read, user)) return last;
  const seen = seenId(read[user]);
  if (last === 1 || seen === NOT_A_NUMBER || seen >= last) return 0;
  return last - seen;
}

export interface Preview {
  /** The author's name and ": ", or undefined where no author is named. */
  prefix?: string;
  text: string;
  italic: boolean;
  system: boolean;
}

const bracketed = (key: string) => `[${tr(key)}]`;

function forwardedText(m: Msg): string {
  if (m.isForwardedFromModule) return bracketed(PreviewKeys.FORWARDED);
  if (m.forward === undefined) return '';
  try {
    const inner = Msg.fromForwardObject(m.forward, me());
    if (inner.content !== '') return inner.content;
    if (inner.files !== undefined && inner.files.length > 0)
      return bracketed(PreviewKeys.ATTACHMENT);
    if (inner.isMedia) return bracketed(PreviewKeys.ATTACHMENT);
    return bracketed(PreviewKeys.FORWARDED);
  } catch {
    // A forward whose copy cannot be read is still a forward.
    return bracketed(PreviewKeys.FORWARDED);
  }
}

/** The preview of the last message, with the author prefix where one is shown. */
export function previewLastMsg(conversation: Conversation): Preview {
  const m = conversation.last_message;
  let text: string;
  if (m.deleted) {
    text = tr(PreviewKeys.DELETED);
  } else if (m.content !== '') {
    text = m.content;
  } else {
    text = forwardedText(m);
    if (m.isFile || m.isMedia) text = bracketed(PreviewKeys.ATTACHMENT);
  }
  const system = m.type === SYSTEM_MESSAGE;
  const italic =
    !system &&
    [PreviewKeys.ATTACHMENT, PreviewKeys.DELETED, PreviewKeys.FORWARDED].some(
      (key) => text === bracketed(key),
    );
  const named = conversation.type !== TYPE_SELF && !system;
  const author =
    m.author === me() ? tr(PreviewKeys.YOU) : CacheService.instance.getUserNameFromId(m.author);
  return { prefix: named ? `${author}: ` : undefined, text, italic, system };
}

/** The avatar id: the first chatter of a non-group. */
function avatarIdOf(conversation: Conversation): string {
  if (conversation.type === TYPE_GROUP) return '';
  return conversation.chatters[0] ?? '';
}

/** What the row hands the chat screen. */
export function chatArgumentsOf(
  conversation: Conversation,
  extra: Pick<ChatPageArguments, 'targetMessageId' | 'unreadCount'>,
): ChatPageArguments {
  return {
    conversationId: conversation.id,
    conversationType: conversation.type,
    otherUserId: avatarIdOf(conversation),
    conversationName: conversation.name,
    conversationAvatar: conversation.avatar,
    isGroup: conversation.type === TYPE_GROUP,
    participantIds: [...conversation.participants],
    readMap: readMapOf(conversation.read),
    ...extra,
  };
}

/** What a screen reader says of the row: the name, the preview and the unread count. */
export function rowLabel(conversation: Conversation, preview: Preview, unread: number): string {
  const parts = [spokenName(conversation.name), `${preview.prefix ?? ''}${preview.text}`];
  if (unread >= 1) parts.push(tr(PreviewKeys.UNREAD, { count: unread }));
  return parts.filter((part) => part !== '').join(', ');
}

function timeText(m: Msg): string {
  try {
    return Fmt.dateStringConversation(m.time_created);
  } catch {
    return '';
  }
}

function ConversationItemViewImpl({
  conversation,
  documentId,
  iconSubtitle,
  onTap,
  showTime,
  showDivider,
  disabled = false,
  testID = `conversation.row.${documentId}`,
}: ConversationItemViewProps) {
  const isGroup = conversation.type === TYPE_GROUP;
  const initials = isGroup
    ? Fmt.getNameAvatarGroup(conversation.name)
    : Fmt.getNameAvatarFromName(conversation.name);
  const avatarUrl = isGroup
    ? Fmt.getUrlAvatarGroup(conversation.avatar, documentId)
    : conversation.avatar;
  const unread = countUnread(conversation);
  const preview = previewLastMsg(conversation);

  const open = () => {
    if (disabled) return;
    if (onTap) {
      onTap();
      return;
    }
    NavigationService.push(
      RouteNames.ChatPage,
      chatArgumentsOf(conversation, { targetMessageId: undefined, unreadCount: unread }),
    );
  };

  return (
    <Pressable
      testID={testID}
      {...control('button', rowLabel(conversation, preview, unread), { disabled })}
      onPress={open}
      android_ripple={{ color: 'rgba(0,0,0,0.08)' }}
      style={({ pressed }) => [styles.row, (pressed || disabled) && styles.pressed]}
    >
      {showDivider ? <LinePainter /> : null}
      <AvatarView
        id={avatarIdOf(conversation)}
        avatarUrl={avatarUrl}
        nameAvatar={initials}
        backgroundColor={Fmt.randomBackGroundColor(conversation.name)}
        size={ROW_AVATAR_SIZE}
      />
      <View style={styles.gap} />
      <View style={styles.middle}>
        <Text testID={`${testID}.name`} style={styles.name} numberOfLines={1}>
          {conversation.name}
        </Text>
        <View style={styles.previewLine}>
          {iconSubtitle}
          <View style={styles.iconGap} />
          <Text testID={`${testID}.preview`} style={styles.previewBox} numberOfLines={1}>
            {preview.prefix !== undefined ? (
              <Text testID={`${testID}.author`} style={styles.author}>
                {preview.prefix}
              </Text>
            ) : null}
            <Text
              testID={`${testID}.previewText`}
              style={[
                styles.preview,
                preview.system && styles.system,
                preview.italic && styles.italic,
              ]}
            >
              {preview.text}
            </Text>
          </Text>
        </View>
      </View>
      <View style={styles.end}>
        {showTime ? (
          <Text testID={`${testID}.time`} style={styles.time}>
            {timeText(conversation.last_message)}
          </Text>
        ) : null}
        {unread >= 1 ? (
          <View testID={`${testID}.unread`} style={styles.badge}>
            <FitText style={styles.badgeText} minimumFontScale={0.8}>
              {String(unread)}
            </FitText>
          </View>
        ) : (
          <Text />
        )}
      </View>
    </Pressable>
  );
}

/** Rows are redrawn only when their conversation (or a display choice) changes. */
export const ConversationItemView = Object.assign(memo(ConversationItemViewImpl), {
  countUnread,
  previewLastMsg,
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 18,
    paddingTop: 14,
    paddingRight: 12,
    paddingBottom: 14,
    backgroundColor: ChatColors.white,
  },
  pressed: { opacity: 0.7 },
  gap: { width: 5 },
  middle: { flex: 1, marginLeft: 5 },
  name: { color: ChatColors.name, fontSize: 18, fontWeight: '500' },
  previewLine: { flexDirection: 'row', alignItems: 'center', marginTop: 7 },
  iconGap: { width: 2 },
  previewBox: { flexShrink: 1 },
  author: { color: ChatColors.accent, fontSize: 16, fontWeight: '400' },
  preview: { color: ChatColors.preview, fontSize: 16, fontStyle: 'normal' },
  system: { color: ChatColors.primary },
  italic: { fontStyle: 'italic' },
  end: { alignItems: 'flex-end', justifyContent: 'center', marginLeft: 8 },
  time: { fontSize: 12, color: ChatColors.time },
  badge: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: ChatColors.unreadBadge,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 4,
    marginRight: 4,
  },
  badgeText: { color: ChatColors.white, fontSize: 14, textAlign: 'center' },
});
