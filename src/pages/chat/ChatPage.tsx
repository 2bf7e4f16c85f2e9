// The screen of one conversation: the app bar with its avatar, name and settings button, the live
// list of its messages (newest at the bottom, grown at the top by pages of 15), the jump button,
// and the composer. While it is open the session knows which conversation is on screen, so that
// pushes of it are not shown.
import { useRoute } from '@react-navigation/native';
import type { DocumentData, DocumentSnapshot } from 'firebase/firestore';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  FlatList,
  Keyboard,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type TextInput,
  type ViewToken,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RouteNames } from '../../constants/routeNames';
import { NavigationService } from '../../infrastructure/NavigationService';
import { NotificationService } from '../../infrastructure/NotificationService';
import { CacheService } from '../../session/CacheService';
import type { ChatPageArguments } from '../../widgets/chatPageArguments';
import { ACTION } from '../../models/ACTION';
import { Msg } from '../../models/Msg';
import { Fmt } from '../../utils/Fmt';
import { failureText } from '../../utils/failureText';
import { ActionMenuContext } from '../../widgets/ActionItemView';
import { AvatarView } from '../../widgets/AvatarView';
import { CircularProgress } from '../../widgets/CircularProgress';
import { MaterialIconView } from '../../widgets/MaterialIconView';
import { PhotoWidget } from '../../widgets/PhotoWidget';
import { UpdownButton } from '../../widgets/UpdownButton';
import { ChatComposer, EditAndAttachmentBar } from './chatScreen/ChatComposer';
import {
  ChatColors,
  ChatPaging,
  ChatTiming,
  CONVERSATION_DIRECT,
  CONVERSATION_GROUP,
} from './chatScreen/chatConstants';
import {
  conversationIdOf,
  countOf,
  messageIdOf,
  readMapOf,
  textListOf,
  textOf,
} from './chatScreen/chatArgumentsReader';
import { breakAnywhere } from '../../utils/graphemes';
import {
  ChatOverlayContext,
  ConversationReadContext,
  type ChatOverlayHost,
  type MenuPosition,
} from './chatScreen/ChatScreenContext';
import {
  confirm,
  deleteConfirm,
  requestCf,
  requestPeer,
  updateRequestCf,
} from './chatScreen/confirmRequests';
import { MessageItemGesture } from './chatScreen/MessageItemGesture';
import { UnreadableMessageRow } from './chatScreen/MessageItemView';
import {
  RequestConfirmDialog,
  newConfirmDraft,
  selectedIds,
  sortByName,
  type ConfirmDraft,
} from './chatScreen/RequestConfirmDialog';
import { useComposer } from './chatScreen/useComposer';

/** The arguments of the chat screen, built by the screens that open it. */
// The arguments live beside the conversation row, which also opens this screen.
export type { ChatPageArguments } from '../../widgets/chatPageArguments';

/** The arguments as they arrived, checked; undefined without a usable conversation id. */
export function readChatPageArguments(params: unknown): ChatPageArguments | undefined {
  const p = (params ?? {}) as Record<string, unknown>;
  const conversationId = conversationIdOf(p.conversationId);
  if (conversationId === undefined) return undefined;
  const conversationType = typeof p.conversationType === 'number' ? p.conversationType : 0;
  return {
    conversationId,
    conversationType,
    otherUserId: textOf(p.otherUserId),
    conversationName: textOf(p.conversationName),
    conversationAvatar: textOf(p.conversationAvatar),
    isGroup: conversationType === CONVERSATION_GROUP,
    participantIds: textListOf(p.participantIds),
    readMap: readMapOf(p.readMap),
    targetMessageId: messageIdOf(p.targetMessageId),
    unreadCount: countOf(p.unreadCount),
  };
}

/** One row of the list: a message document and its parse (none when it cannot be read). */
export interface ChatRow {
  readonly id: string;
  readonly document: DocumentSnapshot<DocumentData>;
  readonly message?: Msg;
}

function toRow(document: DocumentSnapshot<DocumentData>): ChatRow {
  try {
    return { id: document.id, document, message: Msg.fromDocument(document, myId()) };
  } catch {
    return { id: document.id, document };
  }
}

/**
 * The rows of a list of documents. Rows of documents that did not change since `previous` are
 * kept as they were, so that their bubbles are not drawn again.
 */
export function toRows(
  documents: readonly DocumentSnapshot<DocumentData>[],
  previous?: ReadonlyMap<string, ChatRow>,
  changed?: ReadonlySet<string>,
): ChatRow[] {
  return documents.map((document) => {
    const kept = previous?.get(document.id);
    if (kept && changed && !changed.has(document.id)) return kept;
    return toRow(document);
  });
}

function byId(rows: readonly ChatRow[]): Map<string, ChatRow> {
  return new Map(rows.map((row) => [row.id, row]));
}

/** A zero-width space around every character, so the ellipsis may fall anywhere. */
export const breakableName = breakAnywhere;

type ListState =
  { kind: 'waiting' } | { kind: 'error'; text: string } | { kind: 'rows'; rows: ChatRow[] };

interface Overlay {
  menu?: { rows: ReactNode; at: MenuPosition };
  dialog?: { content: ReactNode; dismissible: boolean; sheet: boolean };
}

const MENU_WIDTH = 240;
/** Where a jump puts its row, from the list's leading (bottom) edge. */
const UNREAD_VIEW_POSITION = 0.25;
const TARGET_VIEW_POSITION = 0.5;
const JUMP_TRIES = 8;
const JUMP_RETRY_MS = 80;
const MENU_ROW = 48;
const SETTINGS_WIDTH = 40;
const TITLE_TRIM = 165;

interface ListMarks {
  maxIndex: number;
  maxIndexTimer: ReturnType<typeof setTimeout> | undefined;
  stopSetMaxIndex: boolean;
}

/** Follows the highest displayed position; once it has not grown for 300 ms the list has settled. */
function scheduleStopSetMaxIndex(state: ListMarks, position: number): void {
  if (position <= state.maxIndex) return;
  state.maxIndex = position;
  if (state.maxIndexTimer) clearTimeout(state.maxIndexTimer);
  state.maxIndexTimer = setTimeout(() => {
    state.stopSetMaxIndex = true;
  }, ChatTiming.settleMs);
}

function myId(): string {
  return String(CacheService.instance.user.idUser);
}

export function ChatPage() {
  const params = useRoute().params;
  const args = useMemo(() => readChatPageArguments(params), [params]);
  if (!args) {
    return (
      <View testID="chat.invalid" style={[styles.fill, styles.center]}>
        <Text>{'Unknown conversation'}</Text>
      </View>
    );
  }
  return <ChatScreen args={args} />;
}

function ChatScreen({ args }: { args: ChatPageArguments }) {
  const { width: screenWidth, height: screenHeight } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const conversationIdText = String(args.conversationId);
  const [pageSize, setPageSize] = useState<number>(ChatPaging.pageSize);
  const pageSizeRef = useRef<number>(ChatPaging.pageSize);
  const [streamGeneration, setStreamGeneration] = useState(0);
  const [list, setList] = useState<ListState>({ kind: 'waiting' });
  const loadedRef = useRef<ChatRow[]>([]);
  const [showJumpButton, setShowJumpButton] = useState(false);
  const [highlightIndex, setHighlightIndex] = useState<number | undefined>(undefined);
  const [unreadDividerIndex, setUnreadDividerIndex] = useState<number | undefined>(undefined);
  const unreadRef = useRef<number | undefined>(undefined);
  const [restMsgCnt, setRestMsgCnt] = useState(0);
  const restRef = useRef(0);
  useEffect(() => {
    unreadRef.current = unreadDividerIndex;
    restRef.current = restMsgCnt;
  }, [unreadDividerIndex, restMsgCnt]);
  const marks = useRef({
    lastReadMessageId: args.readMap[myId()] ?? 0,
    readMarkTimer: undefined as ReturnType<typeof setTimeout> | undefined,
    maxIndex: 0,
    maxIndexTimer: undefined as ReturnType<typeof setTimeout> | undefined,
    stopSetMaxIndex: false,
    alive: true,
  });

  const [conversationName, setConversationName] = useState(args.conversationName);
  const [conversationAvatar, setConversationAvatar] = useState(args.conversationAvatar);
  const participantIds = useRef<string[]>([...args.participantIds]);
  const [readMap, setReadMap] = useState<Record<string, unknown> | undefined>(undefined);

  const listRef = useRef<FlatList<ChatRow>>(null);
  const inputRef = useRef<TextInput>(null);
  const draft = useRef<ConfirmDraft>(newConfirmDraft());

  const [overlay, setOverlay] = useState<Overlay>({});
  const overlayHost = useMemo<ChatOverlayHost>(
    () => ({
      openMenu: (rows, at) => setOverlay((o) => ({ ...o, menu: { rows, at } })),
      closeMenu: () => setOverlay((o) => ({ ...o, menu: undefined })),
      // A dialog takes the menu's place.
      openDialog: (content, options) =>
        setOverlay(() => ({
          dialog: {
            content,
            dismissible: options?.dismissible ?? false,
            sheet: options?.sheet ?? false,
          },
        })),
      closeDialog: () => setOverlay((o) => ({ ...o, dialog: undefined })),
    }),
    [],
  );
  const menuContext = useMemo(() => ({ closeMenu: overlayHost.closeMenu }), [overlayHost]);

  const scrollToNewest = useCallback(() => {
    listRef.current?.scrollToOffset({ offset: 0, animated: true });
  }, []);
  const composer = useComposer(conversationIdText, {
    scrollToNewest,
    blur: () => {
      inputRef.current?.blur();
      Keyboard.dismiss();
    },
  });

  // The open conversation and the badge.
  useEffect(() => {
    const cache = CacheService.instance;
    cache.openConversationId = args.conversationId;
    void NotificationService.instance.clearChatBadge();
    const state = marks.current;
    state.alive = true;
    return () => {
      state.alive = false;
      if (cache.openConversationId === args.conversationId) cache.openConversationId = undefined;
      if (state.maxIndexTimer) clearTimeout(state.maxIndexTimer);
      // A pending read mark goes out now rather than being lost with the screen.
      if (state.readMarkTimer) {
        clearTimeout(state.readMarkTimer);
        state.readMarkTimer = undefined;
        void cache.chatProvider
          .postMarkRead(args.conversationId, state.lastReadMessageId)
          .catch(() => false);
      }
    };
  }, [args.conversationId]);

  // The live page of messages.
  useEffect(() => {
    const subscription = CacheService.instance.chatProvider
      .getChatStream(conversationIdText, pageSize)
      .subscribe({
        next: (snapshot) => {
          const changed = new Set(
            snapshot
              .docChanges()
              .filter((change) => change.type !== 'removed')
              .map((change) => change.doc.id),
          );
          // A re-issued query's first answer lists every document as added.
          const rows = toRows(snapshot.docs, byId(loadedRef.current), changed);
          loadedRef.current = rows;
          setList({ kind: 'rows', rows });
        },
        error: (error: unknown) => setList({ kind: 'error', text: failureText(error) }),
      });
    return () => subscription.unsubscribe();
  }, [conversationIdText, pageSize, streamGeneration]);

  const updateStream = useCallback(() => setStreamGeneration((n) => n + 1), []);

  // The one live conversation document: the group's title and every row's seen avatars.
  useEffect(() => {
    const subscription = CacheService.instance.chatProvider
      .getConversationStream(conversationIdText)
      .subscribe({
        next: (snapshot) => {
          const data = snapshot.data();
          if (!data) return;
          const read = data.read;
          setReadMap(
            read !== null && typeof read === 'object'
              ? (read as Record<string, unknown>)
              : undefined,
          );
          if (!args.isGroup) return;
          if (typeof data.name === 'string') setConversationName(data.name);
          if ('avatar' in data)
            setConversationAvatar(typeof data.avatar === 'string' ? data.avatar : '');
          if (Array.isArray(data.participants))
            participantIds.current = textListOf(data.participants);
        },
        error: () => setReadMap(undefined),
      });
    return () => subscription.unsubscribe();
  }, [conversationIdText, args.isGroup]);

  // A jump in progress: the row to bring into view, retried while its place is still estimated.
  const pendingJump = useRef<{ index: number; viewPosition: number; tries: number } | undefined>(
    undefined,
  );
  const scrollToPosition = useCallback((index: number, viewPosition: number) => {
    // After the next frame, and a little more for the rows to be laid out.
    requestAnimationFrame(() =>
      setTimeout(() => {
        if (index <= 0 || index >= loadedRef.current.length) {
          listRef.current?.scrollToOffset({ offset: 0, animated: true });
          return;
        }
        pendingJump.current = { index, viewPosition, tries: JUMP_TRIES };
        listRef.current?.scrollToIndex({ index, viewPosition, animated: true });
      }, ChatTiming.jumpDelayMs),
    );
  }, []);

  const positionOf = (document: DocumentSnapshot, rows: readonly ChatRow[]): number =>
    rows.findIndex((row) => row.id === document.id);

  const setLoadedFromRead = (documents: readonly DocumentSnapshot<DocumentData>[]): ChatRow[] => {
    const rows = toRows(documents);
    loadedRef.current = rows;
    setList({ kind: 'rows', rows });
    return rows;
  };

  const goToUnreadMsg = useCallback(
    async (count: number) => {
      let size = pageSizeRef.current;
      if (size < count) {
        size = count + size;
        pageSizeRef.current = size;
        setPageSize(size);
      }
      try {
        const all =
          await CacheService.instance.chatProvider.getChatFutureFromUnRead(conversationIdText);
        if (!marks.current.alive || all.docs.length < count) return;
        const target = all.docs[count - 1];
        if (!target) return;
        const rows = setLoadedFromRead(all.docs);
        const position = positionOf(target, rows);
        if (position >= 0) setUnreadDividerIndex(position);
        scrollToPosition(Math.max(position, 0), UNREAD_VIEW_POSITION);
        updateStream();
      } catch {
        // The live list stays as it is.
      }
    },
    [conversationIdText, scrollToPosition, updateStream],
  );

  const goToMsg = useCallback(
    async (messageId: string | undefined) => {
      const id = messageIdOf(messageId);
      if (id === undefined) return;
      const provider = CacheService.instance.chatProvider;
      try {
        const target = await provider.getFutureSpecificMsg(conversationIdText, id);
        if (!target.exists()) return;
        const range = await provider.getChatFuture(conversationIdText, target);
        if (!marks.current.alive) return;
        const rows = setLoadedFromRead(range.docs);
        // The live page must cover what was read, or the target would drop out again.
        if (rows.length > pageSizeRef.current) {
          pageSizeRef.current = rows.length;
          setPageSize(rows.length);
        }
        const position = positionOf(target, rows);
        if (position >= 0) setHighlightIndex(position);
        scrollToPosition(Math.max(position, 0), TARGET_VIEW_POSITION);
        const hold =
          rows.length > ChatTiming.highlightLongAbove
            ? ChatTiming.highlightLongMs
            : ChatTiming.highlightMs;
        setTimeout(() => {
          if (marks.current.alive) setHighlightIndex(undefined);
        }, hold);
        updateStream();
      } catch {
        // A jump that cannot be read leaves the list as it is.
      }
    },
    [conversationIdText, scrollToPosition, updateStream],
  );

  // The jumps run after the first frame.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (args.targetMessageId !== undefined) void goToMsg(args.targetMessageId);
      else if (args.unreadCount !== undefined && args.unreadCount >= ChatPaging.unreadJumpFrom) {
        void goToUnreadMsg(args.unreadCount);
      }
    });
    return () => cancelAnimationFrame(frame);
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const scheduleMarkReadMsg = useCallback(
    (message: Msg) => {
      const state = marks.current;
      if (message.message_id <= state.lastReadMessageId) return;
      state.lastReadMessageId = message.message_id;
      if (state.readMarkTimer) clearTimeout(state.readMarkTimer);
      state.readMarkTimer = setTimeout(() => {
        state.readMarkTimer = undefined;
        void CacheService.instance.chatProvider
          .postMarkRead(args.conversationId, state.lastReadMessageId)
          .catch(() => false);
      }, ChatTiming.readMarkMs);
    },
    [args.conversationId],
  );

  const openConfirmDialog = useCallback(
    (onSave: (selection: Map<string, boolean>, mode: number) => void) => {
      const ids = sortByName(participantIds.current);
      participantIds.current = ids;
      overlayHost.openDialog(
        <RequestConfirmDialog
          participantIds={[...ids]}
          draft={draft.current}
          onChange={(next) => {
            draft.current = next;
          }}
          onClose={overlayHost.closeDialog}
          onSave={() => {
            const selection = new Map(draft.current.selection);
            onSave(selection, draft.current.userMode);
            overlayHost.closeDialog();
            draft.current = newConfirmDraft();
          }}
        />,
        { dismissible: false, sheet: true },
      );
    },
    [overlayHost],
  );

  const handlers = useRef<(action: ACTION, message: Msg) => void>(() => undefined);
  const handle = (action: ACTION, message: Msg) => {
    switch (action) {
      case ACTION.Edit:
        composer.startEdit(message);
        inputRef.current?.focus();
        return;
      case ACTION.Reply:
        composer.startReply(message);
        inputRef.current?.focus();
        return;
      case ACTION.Read:
        scheduleMarkReadMsg(message);
        return;
      case ACTION.Scroll:
        void goToMsg(message.reply ? String(message.reply.message_id) : undefined);
        return;
      case ACTION.RequestConfirm:
        overlayHost.closeMenu();
        if (args.conversationType === CONVERSATION_DIRECT) {
          void requestPeer(conversationIdText, args.otherUserId, message);
          return;
        }
        openConfirmDialog(
          (selection, mode) => void requestCf(conversationIdText, selection, message, mode),
        );
        return;
      case ACTION.Confirm:
        void confirm(conversationIdText, message);
        return;
      case ACTION.UpdateConfirm: {
        overlayHost.closeMenu();
        draft.current = {
          selection: new Map(
            Object.keys(message.confirm?.list_users ?? {}).map((id) => [id, true]),
          ),
          userMode: message.confirm?.user_mode ?? draft.current.userMode,
        };
        openConfirmDialog((selection, mode) => {
          if (selectedIds(selection).length === 0) void deleteConfirm(conversationIdText, message);
          else void updateRequestCf(conversationIdText, selection, message, mode);
        });
        return;
      }
      case ACTION.DeleteConfirm:
        void deleteConfirm(conversationIdText, message);
        return;
    }
  };
  useLayoutEffect(() => {
    handlers.current = handle;
  });
  const onCallback = useCallback(
    (action: ACTION, message: Msg) => handlers.current(action, message),
    [],
  );

  // The list's observer must keep one identity for the list's lifetime.
  const [onViewableItemsChanged] = useState(
    () =>
      ({ viewableItems }: { viewableItems: ViewToken[] }) => {
        const positions = viewableItems
          .map((token) => token.index)
          .filter((i): i is number => typeof i === 'number');
        if (positions.length === 0) return;
        const first = Math.min(...positions);
        const last = Math.max(...positions);
        const state = marks.current;
        if (last > state.maxIndex && !state.stopSetMaxIndex) {
          if (restRef.current < first) setRestMsgCnt(first);
          scheduleStopSetMaxIndex(marks.current, last);
        }
        const divider = unreadRef.current;
        if (
          state.stopSetMaxIndex &&
          divider !== undefined &&
          divider > 0 &&
          first <= restRef.current
        ) {
          setRestMsgCnt(first);
        }
      },
  );
  const [viewabilityConfig] = useState(() => ({ itemVisiblePercentThreshold: 1 }));

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
    if (y > screenHeight / 2) {
      if (!showJumpButton) setShowJumpButton(true);
    } else if (y <= 0) {
      if (showJumpButton) setShowJumpButton(false);
      if (marks.current.stopSetMaxIndex) {
        setUnreadDividerIndex(undefined);
        setRestMsgCnt(0);
      }
    }
  };

  // Rows far from the screen are not measured yet: go near the estimate, then try again.
  const onScrollToIndexFailed = useCallback(
    (info: { index: number; averageItemLength: number }) => {
      listRef.current?.scrollToOffset({
        offset: info.averageItemLength * info.index,
        animated: false,
      });
      const jump = pendingJump.current;
      if (!jump || jump.index !== info.index || jump.tries <= 0) return;
      jump.tries -= 1;
      setTimeout(() => {
        listRef.current?.scrollToIndex({
          index: jump.index,
          viewPosition: jump.viewPosition,
          animated: false,
        });
      }, JUMP_RETRY_MS);
    },
    [],
  );

  const onEndReached = () => {
    if (loadedRef.current.length >= pageSizeRef.current) {
      const size = pageSizeRef.current + ChatPaging.pageSize;
      pageSizeRef.current = size;
      setPageSize(size);
    }
  };

  const composerBarShown =
    composer.state.isEditing ||
    composer.state.isReplying ||
    composer.state.hasMedia ||
    composer.state.hasFile;

  const renderItem = ({ item, index }: { item: ChatRow; index: number }) => {
    const rows = list.kind === 'rows' ? list.rows : [];
    if (!item.message) return <UnreadableMessageRow id={item.id} />;
    return (
      <MessageItemGesture
        document={item.document}
        newerMessage={rows[index - 1]?.message}
        olderMessage={rows[index + 1]?.message}
        message={item.message}
        index={index}
        highlightIndex={highlightIndex}
        unreadDividerIndex={unreadDividerIndex}
        onCallback={onCallback}
        arguments={args}
        conversationIdText={conversationIdText}
      />
    );
  };

  let listBody: ReactNode;
  if (list.kind === 'waiting') {
    listBody = (
      <View style={[styles.fill, styles.center]}>
        <CircularProgress testID="chat.list.progress" value={null} />
      </View>
    );
  } else if (list.kind === 'error') {
    listBody = (
      <View style={[styles.fill, styles.center]}>
        <Text testID="chat.list.error">{list.text}</Text>
      </View>
    );
  } else if (list.rows.length === 0) {
    listBody = <Text testID="chat.list.empty">{''}</Text>;
  } else {
    listBody = (
      <FlatList
        ref={listRef}
        testID="chat.list"
        inverted
        data={list.rows}
        keyExtractor={(row) => row.id}
        renderItem={renderItem}
        extraData={[highlightIndex, unreadDividerIndex]}
        initialNumToRender={ChatPaging.pageSize}
        windowSize={21}
        onScroll={onScroll}
        scrollEventThrottle={32}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.05}
        onViewableItemsChanged={onViewableItemsChanged}
        viewabilityConfig={viewabilityConfig}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        onScrollToIndexFailed={onScrollToIndexFailed}
      />
    );
  }

  const titleAvatarUrl = args.isGroup
    ? Fmt.getUrlAvatarGroup(conversationAvatar, conversationIdText)
    : conversationAvatar;
  const openSettings = () => {
    if (args.isGroup) {
      NavigationService.push(RouteNames.GroupSettingPage, { conversationId: args.conversationId });
    } else {
      NavigationService.push(RouteNames.P2PSettingPage, {
        conversationId: args.conversationId,
        peerAvatar: conversationAvatar,
        peerName: conversationName,
      });
    }
  };

  return (
    <ChatOverlayContext.Provider value={overlayHost}>
      <ConversationReadContext.Provider value={readMap}>
        <KeyboardAvoidingView
          testID="chat.page"
          style={[styles.fill, styles.page]}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          <View style={[styles.appBar, { paddingTop: insets.top }]}>
            <Pressable
              testID="chat.back"
              onPress={() => NavigationService.pop()}
              style={styles.back}
            >
              <MaterialIconView icon="arrow_back" size={24} color={ChatColors.white} />
            </Pressable>
            <Pressable
              testID="chat.title.avatar"
              onPress={() => {
                if (titleAvatarUrl !== '') {
                  overlayHost.openDialog(<PhotoWidget url={titleAvatarUrl} />, {
                    dismissible: true,
                  });
                }
              }}
            >
              <AvatarView
                id={args.isGroup ? '' : args.otherUserId}
                avatarUrl={titleAvatarUrl}
                nameAvatar={
                  args.isGroup
                    ? Fmt.getNameAvatarGroup(conversationName)
                    : Fmt.getNameAvatarFromName(conversationName)
                }
                backgroundColor={Fmt.randomBackGroundColor(conversationName)}
                size={25}
              />
            </Pressable>
            <View style={{ width: 10 }} />
            <Text
              testID="chat.title"
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[styles.title, { width: screenWidth - TITLE_TRIM }]}
            >
              {breakableName(conversationName)}
            </Text>
            <View style={styles.flex} />
            <Pressable testID="chat.settings" onPress={openSettings} style={styles.settings}>
              <MaterialIconView icon="settings" size={24} color={ChatColors.white} />
            </Pressable>
          </View>
          <View style={styles.fill}>
            {listBody}
            {showJumpButton ? (
              <UpdownButton
                icon="arrow_downward"
                value={unreadDividerIndex !== undefined ? restMsgCnt : -1}
                plusHeight={composerBarShown ? 65 : 20}
                onTap={() => {
                  listRef.current?.scrollToOffset({ offset: 0, animated: true });
                  setUnreadDividerIndex(undefined);
                }}
              />
            ) : null}
          </View>
          <EditAndAttachmentBar composer={composer} />
          <View style={{ paddingBottom: insets.bottom, backgroundColor: ChatColors.white }}>
            <ChatComposer ref={inputRef} composer={composer} />
          </View>
        </KeyboardAvoidingView>
        {/* One modal for the menu and the dialogs: phones cannot show a second modal while the
            first is still going away, and a menu entry often opens a dialog. */}
        <Modal
          transparent
          visible={overlay.menu !== undefined || overlay.dialog !== undefined}
          onRequestClose={() => {
            if (overlay.dialog) {
              if (overlay.dialog.dismissible) overlayHost.closeDialog();
            } else {
              overlayHost.closeMenu();
            }
          }}
          animationType="none"
        >
          {overlay.dialog ? (
            <View style={[styles.fill, styles.backdrop]}>
              <Pressable
                testID="chat.dialog.backdrop"
                style={StyleSheet.absoluteFill}
                onPress={() => {
                  if (overlay.dialog?.dismissible) overlayHost.closeDialog();
                }}
              />
              <View
                style={overlay.dialog.sheet ? styles.sheetBox : styles.dialogBox}
                pointerEvents="box-none"
              >
                {overlay.dialog.content}
              </View>
            </View>
          ) : overlay.menu ? (
            <Pressable
              testID="chat.menu.backdrop"
              style={styles.fill}
              onPress={overlayHost.closeMenu}
            >
              <View
                style={[
                  styles.menu,
                  {
                    left: Math.max(0, Math.min(overlay.menu.at.x, screenWidth - MENU_WIDTH)),
                    top: Math.max(
                      insets.top,
                      Math.min(overlay.menu.at.y, screenHeight - MENU_ROW * 8),
                    ),
                  },
                ]}
                onStartShouldSetResponder={() => true}
              >
                <ActionMenuContext.Provider value={menuContext}>
                  {overlay.menu.rows}
                </ActionMenuContext.Provider>
              </View>
            </Pressable>
          ) : null}
        </Modal>
      </ConversationReadContext.Provider>
    </ChatOverlayContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  flex: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  page: { backgroundColor: ChatColors.background },
  appBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ChatColors.primary,
    minHeight: 56,
    paddingHorizontal: 4,
  },
  back: { padding: 8 },
  title: { color: ChatColors.white, fontSize: 18 },
  settings: { width: SETTINGS_WIDTH, alignItems: 'center', justifyContent: 'center' },
  menu: {
    position: 'absolute',
    width: MENU_WIDTH,
    backgroundColor: ChatColors.white,
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 8,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    elevation: 8,
  },
  backdrop: { backgroundColor: ChatColors.dialogBackdrop },
  dialogBox: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
  sheetBox: { flex: 1, alignItems: 'stretch' },
});
