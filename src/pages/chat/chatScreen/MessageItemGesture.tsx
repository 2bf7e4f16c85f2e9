// One item of the chat screen's list: the message row with its gestures, and the row's only way
// back to the chat screen. Every drawing reports Read; a tap on a reply jumps to the quoted
// message; a long press opens the message's menu at the pressed point.
import * as Clipboard from 'expo-clipboard';
import type { DocumentSnapshot } from 'firebase/firestore';
import { memo, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';

import { CacheService } from '../../../session/CacheService';
import { tr } from '../../../state/i18n';
import { ACTION } from '../../../models/ACTION';
import type { Msg } from '../../../models/Msg';
import { MsgParam } from '../../../models/MsgParam';
import { showPlainToast } from '../../../utils/Toast';
import { Utilities } from '../../../widgets/Utilities';
import { ActionItemView } from '../../../widgets/ActionItemView';
import { ChatColors, ChatKeys } from './chatConstants';
import {
  useChatOverlay,
  type ChatActionHandler,
  type ChatOverlayHost,
  type ChatRowArguments,
  type MenuPosition,
} from './ChatScreenContext';
import { MessageItemView, forwardedNoti, mediaConversationOf, sourceOf } from './MessageItemView';
import { copyTextOf, hasMenu, menuEntries, type MenuEntry } from './messageMenu';
import { openForwardForMessage } from './openForwardForMessage';

export interface MessageItemGestureProps {
  document: DocumentSnapshot;
  newerMessage?: Msg;
  olderMessage?: Msg;
  message: Msg;
  index: number;
  highlightIndex?: number;
  unreadDividerIndex?: number;
  onCallback: ChatActionHandler;
  arguments: ChatRowArguments;
  conversationIdText: string;
}

/** The media of a message saved to the gallery; the save shows its own outcome. */
export async function downloadMessageMedia(
  msg: Msg,
  conversationIdText: string,
  fileConversationId: string,
): Promise<void> {
  const common = CacheService.instance.commonProvider;
  if (msg.isForwardedFromModule) {
    const noti = forwardedNoti(msg);
    const video = noti?.alert?.videos?.[0];
    if (!noti || !video) return;
    const url = await common
      .getUrlByKey(noti.isVideo ? video.linkVideoAmazon : video.linkImgAmazon)
      .catch(() => '');
    Utilities.downloadFile(url, noti.isVideo ? 'video' : 'image', noti.saveName);
    return;
  }
  const shown = msg.isForwardedFromUser ? (sourceOf(msg) ?? msg) : msg;
  const item = shown.videos?.[0];
  if (!item) return;
  const urls = await common
    .getUrlByIdFileChat(
      fileConversationId,
      conversationIdText,
      String(msg.message_id),
      shown.isVideo ? item.key_video : item.key_img,
    )
    .catch(() => ({ url: '' }));
  Utilities.downloadFile(urls.url, shown.isVideo ? 'video' : 'image');
}

/** The delete question; its buttons do nothing while the deletion runs. */
function DeleteDialog({
  msg,
  conversationIdText,
  overlay,
}: {
  msg: Msg;
  conversationIdText: string;
  overlay: ChatOverlayHost;
}) {
  const busy = useRef(false);
  const [running, setRunning] = useState(false);
  const remove = async () => {
    if (busy.current) return;
    busy.current = true;
    setRunning(true);
    let ok = false;
    try {
      ok = await CacheService.instance.chatProvider.deleteMessage(
        new MsgParam({ conversation_id: conversationIdText, content: '', message: msg }),
      );
    } catch {
      ok = false;
    }
    if (!ok) showPlainToast(tr(ChatKeys.deleteFailed));
    overlay.closeDialog();
  };
  return (
    <View testID="chat.delete.dialog" style={styles.dialog}>
      <Text style={styles.title}>{tr(ChatKeys.deleteTitle)}</Text>
      <Text style={styles.content}>{tr(ChatKeys.deleteContent)}</Text>
      <View style={styles.buttons}>
        <Pressable
          testID="chat.delete.cancel"
          onPress={() => {
            if (!busy.current) overlay.closeDialog();
          }}
          style={styles.button}
        >
          <Text style={styles.cancel}>{tr(ChatKeys.cancel).toUpperCase()}</Text>
        </Pressable>
        <Pressable
          testID="chat.delete.confirm"
          accessibilityState={{ busy: running }}
          onPress={() => void remove()}
          style={styles.button}
        >
          <Text style={styles.delete}>{tr(ChatKeys.delete).toUpperCase()}</Text>
        </Pressable>
      </View>
    </View>
  );
}

export const MessageItemGesture = memo(
  function MessageItemGesture({
    document: _document,
    newerMessage,
    olderMessage,
    message,
    index,
    highlightIndex,
    unreadDividerIndex,
    onCallback,
    arguments: args,
    conversationIdText,
  }: MessageItemGestureProps) {
    const overlay = useChatOverlay();
    const tapPosition = useRef<MenuPosition>({ x: 0, y: 0 });

    // Every drawing reports Read; the screen keeps only the highest id.
    useEffect(() => {
      onCallback(ACTION.Read, message);
    });

    const fileConversationId = message.isForwardedFromUser
      ? mediaConversationOf(message, conversationIdText)
      : conversationIdText;
    const conversationId = Number(conversationIdText);

    const run = (entry: MenuEntry) => {
      switch (entry.value) {
        case 'Forward':
          openForwardForMessage(message, conversationId);
          return;
        case 'Reply':
          onCallback(ACTION.Reply, message);
          return;
        case 'Request Confirm':
          onCallback(ACTION.RequestConfirm, message);
          return;
        case 'Update Confirm':
          onCallback(ACTION.UpdateConfirm, message);
          return;
        case 'Delete Confirm':
          onCallback(ACTION.DeleteConfirm, message);
          return;
        case 'Confirm':
          onCallback(ACTION.Confirm, message);
          return;
        case 'Edit':
          onCallback(ACTION.Edit, message);
          return;
        case 'Delete':
          overlay.openDialog(
            <DeleteDialog
              msg={message}
              conversationIdText={conversationIdText}
              overlay={overlay}
            />,
            { dismissible: true },
          );
          return;
        case 'Download':
          void downloadMessageMedia(message, conversationIdText, fileConversationId);
          return;
        case 'Copy Text':
          void Clipboard.setStringAsync(copyTextOf(message)).then(
            () => showPlainToast(tr(ChatKeys.copied)),
            () => undefined,
          );
          return;
      }
    };

    const contextMenu = () => {
      if (!hasMenu(message)) return;
      const session = CacheService.instance;
      const entries = menuEntries(message, {
        conversationType: args.conversationType,
        userId: String(session.user.idUser),
        allowDownload: session.user.allowDownload,
      });
      overlay.openMenu(
        <View testID="chat.menu">
          {entries.map((entry) => (
            <ActionItemView
              key={entry.value}
              value={entry.value}
              label={tr(entry.labelKey)}
              icon={entry.icon}
              keepMenuOpen={entry.keepOpen}
              onTap={() => run(entry)}
            />
          ))}
        </View>,
        tapPosition.current,
      );
    };

    const storePosition = (event: GestureResponderEvent) => {
      tapPosition.current = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
    };

    return (
      <Pressable
        testID={`chat.message.${message.message_id}`}
        onPressIn={storePosition}
        onPress={() => {
          if (message.reply) onCallback(ACTION.Scroll, message);
        }}
        onLongPress={contextMenu}
        delayLongPress={400}
      >
        <MessageItemView
          message={message}
          newerMessage={newerMessage}
          olderMessage={olderMessage}
          index={index}
          unreadDividerIndex={unreadDividerIndex}
          highlightIndex={highlightIndex}
          conversationId={conversationId}
          arguments={args}
        />
      </Pressable>
    );
  },
  // A row is drawn again only when what it shows changes: its message, its neighbours, its
  // highlight, its divider, or whether it is the newest. A new message shifts every position by
  // one without changing the other rows.
  sameRow,
);

function sameRow(a: MessageItemGestureProps, b: MessageItemGestureProps): boolean {
  return (
    a.message === b.message &&
    a.newerMessage === b.newerMessage &&
    a.olderMessage === b.olderMessage &&
    (a.index === 0) === (b.index === 0) &&
    (a.index === a.highlightIndex) === (b.index === b.highlightIndex) &&
    (a.index === a.unreadDividerIndex) === (b.index === b.unreadDividerIndex) &&
    a.onCallback === b.onCallback &&
    a.arguments.conversationType === b.arguments.conversationType &&
    a.conversationIdText === b.conversationIdText
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: ChatColors.white, borderRadius: 8, padding: 20, minWidth: 280 },
  title: { fontSize: 18, fontWeight: '600', color: ChatColors.pillText, marginBottom: 12 },
  content: { fontSize: 15, color: ChatColors.pillText },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20 },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
  cancel: { color: ChatColors.primary, fontWeight: '600' },
  delete: { color: ChatColors.red, fontWeight: '600' },
});
