// The chats tab: the user's conversations as a live list, newest last message first, with a
// search field and the buttons to the contacts and the new-group screen. A tapped chat push
// handed over by the home shell opens its conversation once.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { DocumentData, QuerySnapshot } from 'firebase/firestore';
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
} from 'react-native';
import { firstValueFrom } from 'rxjs/internal/firstValueFrom';

import { RouteNames } from '../../../constants/routeNames';
import { NavigationService } from '../../../infrastructure/NavigationService';
import { Conversation } from '../../../models/Conversation';
import type { ChatProvider } from '../../../providers/ChatProvider';
import { useChatProvider } from '../../../session/AppProviders';
import { CacheService } from '../../../session/CacheService';
import { tr } from '../../../state/i18n';
import { Tracker } from '../../../session/Tracker';
import { AppPicture } from '../../../widgets/AppPicture';
import { ChatColors } from '../../../widgets/chatColors';
import { ConversationItemView, chatArgumentsOf } from '../../../widgets/ConversationItemView';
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

export interface ConversationRow {
  documentId: string;
  conversation: Conversation;
}

/**
 * Reads the rows of a result, re-reading only the documents that changed since the previous
 * result (or every one when the contacts that name them changed). A document that fails to read
 * is left out; the rest of the list stays.
 */
export class ConversationRows {
  private readonly cache = new Map<string, Conversation | null>();
  private contacts: unknown;

  read(snapshot: QuerySnapshot<DocumentData>): ConversationRow[] {
    const contacts = CacheService.instance.contacts;
    if (contacts !== this.contacts) {
      this.cache.clear();
      this.contacts = contacts;
    }
    for (const change of snapshot.docChanges()) {
      if (change.type === 'removed') this.cache.delete(change.doc.id);
      else this.cache.set(change.doc.id, readConversation(change.doc));
    }
    const rows: ConversationRow[] = [];
    for (const doc of snapshot.docs) {
      let conversation = this.cache.get(doc.id);
      if (conversation === undefined) {
        conversation = readConversation(doc);
        this.cache.set(doc.id, conversation);
      }
      if (conversation !== null) rows.push({ documentId: doc.id, conversation });
    }
    return rows;
  }
}

function readConversation(
  doc: Parameters<typeof Conversation.fromDocument>[0],
): Conversation | null {
  try {
    return Conversation.fromDocument(doc, CacheService.instance.conversationViewer);
  } catch {
    return null;
  }
}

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

const ConversationRowView = memo(function ConversationRowView({ row }: { row: ConversationRow }) {
  return (
    <ConversationItemView
      conversation={row.conversation}
      documentId={row.documentId}
      iconSubtitle={getIconSubtitle(row.conversation)}
      showTime
      showDivider
    />
  );
});

/** Opens the chat screen of a conversation at a message; a document that does not read opens nothing. */
async function gotoSpecificChat(
  chatProvider: ChatProvider,
  conversationId: string,
  messageId: string | undefined,
): Promise<void> {
  try {
    const snapshot = await firstValueFrom(chatProvider.getConversationStream(conversationId));
    if (!snapshot.exists()) return;
    const conversation = Conversation.fromDocument(
      snapshot,
      CacheService.instance.conversationViewer,
    );
    NavigationService.push(
      RouteNames.ChatPage,
      chatArgumentsOf(conversation, { targetMessageId: messageId, unreadCount: undefined }),
    );
  } catch {
    // A missing or unreadable conversation opens nothing and says nothing.
  }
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
    if (chatMetadata !== undefined && !followedPushes.has(chatMetadata)) {
      const link = readChatDeepLink(chatMetadata);
      if (link !== undefined) {
        followedPushes.add(chatMetadata);
        void gotoSpecificChat(chatProvider, link.conversationId, link.messageId);
      }
    }
    void Tracker.sentEventPageVisit(CHATS_MODULE);
    // Set-up runs once per screen; a later push map comes with a new screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const subscription = chatProvider
      .getConversations(String(CacheService.instance.user.idUser))
      .subscribe({
        next: (snapshot) => setRows(reader.read(snapshot)),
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
        keyExtractor={(row) => row.documentId}
        renderItem={({ item }) => <ConversationRowView row={item} />}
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
      <Pressable style={styles.page} onPress={background} accessible={false}>
        <View style={styles.searchBox}>
          <TextInput
            ref={search}
            testID="conversation.search"
            placeholder={tr('common_search')}
            placeholderTextColor={ChatColors.primary}
            selectionColor={ChatColors.primary}
            style={styles.search}
            value={searchText}
            onChangeText={setSearchText}
          />
          <MaterialIcons name="search" size={22} color={ChatColors.primary} />
        </View>
        <View style={styles.buttons}>
          <Pressable
            testID="conversation.contacts"
            onPress={() => NavigationService.push(RouteNames.ContactPage)}
          >
            <Text style={styles.textButton}>{tr('conversation_contact')}</Text>
          </Pressable>
          <Pressable
            testID="conversation.newGroup"
            onPress={() => NavigationService.push(RouteNames.GroupCreatePage)}
          >
            <Text style={styles.textButton}>{tr('conversation_add_group')}</Text>
          </Pressable>
        </View>
        <View style={styles.page}>{body}</View>
      </Pressable>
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
