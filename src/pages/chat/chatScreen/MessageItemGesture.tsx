// One item of the chat screen's list: the message row with its gestures, and the row's only way
// back to the chat screen. Every drawing reports Read; a tap on a reply jumps to the quoted
// message; a long press anywhere on the row (its picture, file or forwarded card included) opens
// the message's menu at the pressed point. The same entries are the row's accessibility actions.
import * as Clipboard from 'expo-clipboard';
import { memo, useEffect, useRef } from 'react';
import {
  Pressable,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
} from 'react-native';

import { CacheService } from '../../../session/CacheService';
import { tr } from '../../../state/i18n';
import { ACTION } from '../../../models/ACTION';
import type { Msg } from '../../../models/Msg';
import { showPlainToast } from '../../../utils/Toast';
import { logger } from '../../../utils/logger';
import { ActionItemView } from '../../../widgets/ActionItemView';
import { control } from '../../../widgets/a11y';
import { EmbeddedLongPressContext } from '../../../widgets/embeddedPress';
import { mediaConversationOf } from './bubble/messageSource';
import { ChatKeys } from './chatConstants';
import {
  useChatOverlay,
  type ChatActionHandler,
  type ChatRowArguments,
  type MenuPosition,
} from './ChatScreenContext';
import { DeleteMessageDialog } from './DeleteMessageDialog';
import { downloadMessageMedia } from './messageDownload';
import { MessageItemView } from './MessageItemView';
import { copyTextOf, hasMenu, menuEntries, type MenuEntry } from './messageMenu';
import { spokenMessage } from './messageSpeech';
import { openForwardForMessage } from './openForwardForMessage';

export interface MessageItemGestureProps {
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

const LONG_PRESS_MS = 400;

export const MessageItemGesture = memo(
  function MessageItemGesture({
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
            <DeleteMessageDialog
              msg={message}
              conversationIdText={conversationIdText}
              overlay={overlay}
            />,
            { dismissible: true, label: tr(ChatKeys.deleteTitle) },
          );
          return;
        case 'Download':
          void downloadMessageMedia(message, conversationIdText, fileConversationId).catch(
            logger.swallow('message download'),
          );
          return;
        case 'Copy Text':
          void Clipboard.setStringAsync(copyTextOf(message)).then(
            () => showPlainToast(tr(ChatKeys.copied)),
            logger.swallow('copy of a message'),
          );
          return;
      }
    };

    const entriesOf = () => {
      const session = CacheService.instance;
      return menuEntries(message, {
        conversationType: args.conversationType,
        userId: String(session.user.idUser),
        allowDownload: session.user.allowDownload,
      });
    };

    const contextMenu = () => {
      if (!hasMenu(message)) return;
      // One choice per opened menu: a second tap while it goes away does nothing.
      let chosen = false;
      overlay.openMenu(
        <View testID="chat.menu">
          {entriesOf().map((entry) => (
            <ActionItemView
              key={entry.value}
              value={entry.value}
              label={tr(entry.labelKey)}
              icon={entry.icon}
              keepMenuOpen={entry.keepOpen}
              onTap={() => {
                if (chosen) return;
                chosen = true;
                run(entry);
              }}
            />
          ))}
        </View>,
        tapPosition.current,
      );
    };

    const storePosition = (event: GestureResponderEvent) => {
      tapPosition.current = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
    };

    // An embedded view that took the touch hands its long press over with its own position.
    const embeddedLongPress = (event: GestureResponderEvent) => {
      storePosition(event);
      contextMenu();
    };

    const entries = hasMenu(message) ? entriesOf() : [];
    const onAccessibilityAction = (event: AccessibilityActionEvent) => {
      const entry = entries.find((e) => e.value === event.nativeEvent.actionName);
      if (entry) run(entry);
    };

    return (
      <Pressable
        testID={`chat.message.${message.message_id}`}
        {...control(message.reply ? 'button' : 'article', spokenMessage(message))}
        accessibilityActions={entries.map((entry) => ({
          name: entry.value,
          label: tr(entry.labelKey),
        }))}
        onAccessibilityAction={onAccessibilityAction}
        onPressIn={storePosition}
        onPress={() => {
          if (message.reply) onCallback(ACTION.Scroll, message);
        }}
        onLongPress={contextMenu}
        delayLongPress={LONG_PRESS_MS}
      >
        <EmbeddedLongPressContext.Provider value={embeddedLongPress}>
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
        </EmbeddedLongPressContext.Provider>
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
