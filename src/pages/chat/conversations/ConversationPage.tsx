// The chats tab: the user's conversations as a live list, newest last message first, with a
// search field and the buttons to the contacts and the new-group screen. A tapped chat push
// handed over by the home shell opens its conversation once.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ListRenderItem,
} from 'react-native';
import { take } from 'rxjs/internal/operators/take';

import { RouteNames } from '../../../constants/routeNames';
import { NavigationService } from '../../../infrastructure/NavigationService';
import { Conversation } from '../../../models/Conversation';
import { ConversationRows, type ConversationRow } from '../../../models/ConversationRows';
import type { ChatProvider } from '../../../providers/ChatProvider';
import { useChatProvider } from '../../../session/AppProviders';
import { CacheService } from '../../../session/CacheService';
import { tr } from '../../../state/i18n';
import { Tracker } from '../../../session/Tracker';
import { logger } from '../../../utils/logger';
import { control, decorative } from '../../../widgets/a11y';
import { AppPicture } from '../../../widgets/AppPicture';
import { ChatColors } from '../../../widgets/chatColors';
import { ConversationItemView, chatArgumentsOf } from '../../../widgets/ConversationItemView';
import { RowBoundary } from '../../../widgets/ErrorBoundary';
import { ChatAppBar } from './ChatAppBar';
import { readChatDeepLink } from './deepLink';

export const CHATS_MODULE = 'chats';
export const NO_RESULTS_TEXT = 'No results found';
const EMPTY_PICTURE = 'images/start_chatting.svg';
const EMPTY_PICTURE_SIZE = 160;

export interface ConversationPageProps {
  /** The data of the chat push that opened the app, or nothing. */
  chatMetadata?: Record<string, unknown>;
}

/** Push data already followed: the same push never opens its conversation twice. */
const followedPushes = new WeakSet<object>();

/** The done-all mark: the user's own last message read by another member. */
export function getIconSubtitle(conversation: Conversation) {
  const last = conversation.last_message;
  if (!last.isMine) return <View style={styles.none} />;
  const me = String(CacheService.instance.user.idUser);
  const lastId = String(last.message_id);
  const seen = conversation.chatters.some((id) => {
    if (id === me || !Object.prototype.hasOwnProperty.call(conversation.read, id)) return false;
    const value = conversation.read[id];
    return value !== null && value !== undefined && String(value) === lastId;
  });
  if (!seen) return <View style={styles.none} />;
  return (
    <MaterialIcons
      testID="conversation.readMark"
      name="done-all"
      size={16}
      color={ChatColors.primary}
    />
  );
}

/** One row: redrawn only when its row object changes, which the reader keeps for an unchanged document. */
const ConversationRowView = memo(function ConversationRowView({ row }: { row: ConversationRow }) {
  return (
    <RowBoundary context="conversation row">
      <ConversationItemView
        conversation={row.conversation}
        documentId={row.documentId}
        iconSubtitle={getIconSubtitle(row.conversation)}
        showTime
        showDivider
      />
    </RowBoundary>
  );
});

const renderRow: ListRenderItem<ConversationRow> = ({ item }) => <ConversationRowView row={item} />;
const rowKey = (row: ConversationRow) => row.documentId;

/**
 * Opens the chat screen of a conversation at a message, from the document's first snapshot; a
 * document that does not read opens nothing. The returned stop ends the wait (the tab went away
 * before the snapshot came), so no listener outlives the tab.
 */
function gotoSpecificChat(
  chatProvider: ChatProvider,
  conversationId: string,
  messageId: string | undefined,
): () => void {
  const subscription = chatProvider
    .getConversationStream(conversationId)
    .pipe(take(1))
    .subscribe({
      next: (snapshot) => {
        if (!snapshot.exists()) return;
        let conversation: Conversation;
        try {
          conversation = Conversation.fromDocument(
            snapshot,
            CacheService.instance.conversationViewer,
          );
        } catch (error) {
          // A conversation that does not read opens nothing and says nothing.
          logger.warn('chat push names a conversation that does not read', error);
          return;
        }
        NavigationService.push(
          RouteNames.ChatPage,
          chatArgumentsOf(conversation, { targetMessageId: messageId, unreadCount: undefined }),
        );
      },
      error: logger.swallow('chat push conversation', 'warn'),
    });
  return () => subscription.unsubscribe();
}

export function ConversationPage({ chatMetadata }: ConversationPageProps) {
  const chatProvider = useChatProvider();
  const [rows, setRows] = useState<ConversationRow[] | undefined>(undefined);
  const [searchText, setSearchText] = useState('');
  const search = useRef<TextInput>(null);
  const reader = useMemo(() => new ConversationRows(), []);

  const background = useCallback(() => {
    search.current?.blur();
    Keyboard.dismiss();
  }, []);

  useEffect(() => {
    CacheService.instance.chatProvider = chatProvider;
    let stopLink: (() => void) | undefined;
    if (chatMetadata !== undefined && !followedPushes.has(chatMetadata)) {
      const link = readChatDeepLink(chatMetadata);
      if (link !== undefined) {
        followedPushes.add(chatMetadata);
        stopLink = gotoSpecificChat(chatProvider, link.conversationId, link.messageId);
      }
    }
    void Tracker.sentEventPageVisit(CHATS_MODULE);
    return () => stopLink?.();
    // Set-up runs once per screen; a later push map comes with a new screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const subscription = chatProvider
      .getConversations(String(CacheService.instance.user.idUser))
      .subscribe({
        next: (snapshot) =>
          setRows(reader.read(snapshot, CacheService.instance.conversationViewer)),
        // A failed stream carries no list: the progress indicator stays.
        error: () => setRows(undefined),
      });
    return () => {
      subscription.unsubscribe();
      Keyboard.dismiss();
    };
  }, [chatProvider, reader]);

  const shown = useMemo(() => {
    if (rows === undefined || searchText === '') return rows;
    const needle = searchText.toLowerCase();
    return rows.filter((row) => row.conversation.name.toLowerCase().includes(needle));
  }, [rows, searchText]);

  let body;
  if (rows === undefined || shown === undefined) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator testID="conversation.loading" color={ChatColors.primary} size="large" />
      </View>
    );
  } else if (rows.length === 0) {
    body = (
      <View testID="conversation.empty" style={styles.centre}>
        <AppPicture name={EMPTY_PICTURE} width={EMPTY_PICTURE_SIZE} height={EMPTY_PICTURE_SIZE} />
        <Text style={styles.emptyTitle}>{tr('conversation_description_title')}</Text>
        <Text style={styles.emptyContent}>{tr('conversation_description_content')}</Text>
      </View>
    );
  } else if (shown.length === 0) {
    body = (
      <View style={styles.centre}>
        <Text testID="conversation.noResult" style={styles.noResult}>
          {NO_RESULTS_TEXT}
        </Text>
      </View>
    );
  } else {
    body = (
      <FlatList
        testID="conversation.list"
        data={shown}
        keyExtractor={rowKey}
        renderItem={renderRow}
        onScrollBeginDrag={background}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={15}
        windowSize={7}
      />
    );
  }

  return (
    <View testID="conversation" style={styles.page}>
      <ChatAppBar testID="conversation.bar" title={tr('conversation_title')} back={false} />
      {/* A tap that no control takes closes the keyboard; a plain view, so it is no tab stop. */}
      <View
        style={styles.page}
        onStartShouldSetResponder={() => true}
        onResponderRelease={background}
      >
        <View style={styles.searchBox}>
          <TextInput
            ref={search}
            testID="conversation.search"
            aria-label={tr('common_search')}
            placeholder={tr('common_search')}
            placeholderTextColor={ChatColors.primary}
            selectionColor={ChatColors.primary}
            style={styles.search}
            value={searchText}
            onChangeText={setSearchText}
          />
          <MaterialIcons {...decorative} name="search" size={22} color={ChatColors.primary} />
        </View>
        <View style={styles.buttons}>
          <Pressable
            testID="conversation.contacts"
            {...control('button', tr('conversation_contact'))}
            onPress={() => NavigationService.push(RouteNames.ContactPage)}
          >
            <Text style={styles.textButton}>{tr('conversation_contact')}</Text>
          </Pressable>
          <Pressable
            testID="conversation.newGroup"
            {...control('button', tr('conversation_add_group'))}
            onPress={() => NavigationService.push(RouteNames.GroupCreatePage)}
          >
            <Text style={styles.textButton}>{tr('conversation_add_group')}</Text>
          </Pressable>
        </View>
        <View style={styles.page}>{body}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ChatColors.white },
  none: { width: 0, height: 0 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  emptyTitle: { fontSize: 20, fontWeight: '400', marginTop: 10, color: ChatColors.name },
  emptyContent: {
    fontSize: 16,
    fontWeight: '300',
    textAlign: 'center',
    marginTop: 10,
    color: ChatColors.name,
  },
  noResult: { fontSize: 20, fontWeight: '500', color: ChatColors.name },
  searchBox: {
    height: 50,
    marginHorizontal: 16,
    marginTop: 10,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: ChatColors.primary,
    borderRadius: 4,
    paddingHorizontal: 12,
  },
  search: { flex: 1, fontSize: 16, color: ChatColors.name },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: 10,
    marginHorizontal: 16,
  },
  textButton: { fontSize: 20, fontWeight: '700', color: ChatColors.accent },
});
