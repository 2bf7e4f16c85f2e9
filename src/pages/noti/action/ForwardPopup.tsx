// Forwarding a notification, or a chat message, into a conversation: one of the user's own, or
// the direct conversation with a contact, created on the way. The service makes the forwarded
// message itself from the reference sent.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { DocumentData, QueryDocumentSnapshot } from 'firebase/firestore';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';

import { Conversation } from '../../../models/Conversation';
import type { Msg } from '../../../models/Msg';
import { MsgParam } from '../../../models/MsgParam';
import { Noti } from '../../../models/Noti';
import { CacheService } from '../../../session/CacheService';
import { tr } from '../../../state/i18n';
import { ContactView, type Member } from '../../../widgets/ContactView';
import { ConversationItemView } from '../../../widgets/ConversationItemView';
import { failureText } from '../../../utils/failureText';
import { showPlainToast } from '../../../utils/Toast';

import { ActionColors } from './actionConstants';
import type { SheetRef } from './useFormLifecycle';

export interface ForwardPopupParams {
  message?: Msg;
  idSourceConversation?: number;
  noti?: Noti;
  /** The sheet the popup sits in. */
  sheet: SheetRef;
}

const DIRECT_CONVERSATION = 2;

export const ForwardKeys = {
  noTarget: 'toast_no_fwd_target_selected',
  oops: 'toast_oops_something_went_wrong',
  noSource: 'toast_undefined_msg_source',
  forwarded: 'toast_msg_forwarded',
  failed: 'toast_fwd_failed',
} as const;

/**
 * Forwards to a conversation (given) or to the direct conversation with a user (created first).
 * Every outcome ends in its toast; true on success.
 */
export async function onForwardMessage(
  source: { message?: Msg; idSourceConversation?: number; noti?: Noti },
  userId: number | undefined,
  conversationId: number | undefined,
): Promise<boolean> {
  const ok = await forwardTo(source, userId, conversationId);
  showPlainToast(tr(ok ? ForwardKeys.forwarded : ForwardKeys.failed));
  return ok;
}

async function forwardTo(
  {
    message,
    idSourceConversation,
    noti,
  }: { message?: Msg; idSourceConversation?: number; noti?: Noti },
  userId: number | undefined,
  conversationId: number | undefined,
): Promise<boolean> {
  const chat = CacheService.instance.chatProvider;
  let target = conversationId;
  if (target === undefined) {
    if (userId === undefined) {
      showPlainToast(tr(ForwardKeys.noTarget));
      return false;
    }
    const created = await chat.createConversation('', DIRECT_CONVERSATION, [String(userId)]);
    if (created.data.conversation_id < 1) {
      showPlainToast(tr(ForwardKeys.oops));
      return false;
    }
    target = created.data.conversation_id;
  }
  const param = new MsgParam({ conversation_id: String(target), content: '' });
  if (!message || idSourceConversation === undefined) {
    if (!noti) {
      showPlainToast(tr(ForwardKeys.noSource));
      return false;
    }
    return chat.forwardMessage(param, noti.path, undefined, undefined);
  }
  if (message.isForwardedFromModule && message.forward) {
    let inner: Noti;
    try {
      inner = Noti.fromForwardObject(message.forward, CacheService.instance.xLanguage);
    } catch {
      showPlainToast(tr(ForwardKeys.noSource));
      return false;
    }
    return chat.forwardMessage(param, inner.path, undefined, undefined);
  }
  return chat.forwardMessage(param, undefined, idSourceConversation, message.message_id);
}

type ListState =
  | { kind: 'waiting' }
  | { kind: 'docs'; docs: QueryDocumentSnapshot<DocumentData>[] }
  | { kind: 'error'; error: string };

function readConversation(doc: QueryDocumentSnapshot<DocumentData>): Conversation | undefined {
  try {
    return Conversation.fromDocument(doc, CacheService.instance.conversationViewer);
  } catch {
    // A conversation that cannot be read is left out; the others stay.
    return undefined;
  }
}

export function ForwardPopup({ message, idSourceConversation, noti, sheet }: ForwardPopupParams) {
  const { height } = useWindowDimensions();
  const [tab, setTab] = useState(0);
  const [search, setSearch] = useState('');
  const [list, setList] = useState<ListState>({ kind: 'waiting' });
  const searchField = useRef<TextInput>(null);
  const shown = useRef(true);
  const source = { message, idSourceConversation, noti };

  useEffect(() => {
    shown.current = true;
    const session = CacheService.instance;
    const subscription = session.chatProvider
      .getConversations(String(session.user.idUser))
      .subscribe({
        next: (snapshot) => setList({ kind: 'docs', docs: snapshot.docs }),
        error: (error: unknown) => setList({ kind: 'error', error: failureText(error) }),
      });
    return () => {
      shown.current = false;
      subscription.unsubscribe();
    };
  }, []);

  const close = () => sheet.handle?.close();

  const selectTab = (next: number) => {
    setTab(next);
    setSearch('');
    searchField.current?.clear();
  };

  const onConversation = (conversation: Conversation) => {
    void onForwardMessage(source, undefined, conversation.id);
    close();
  };

  const onClickContact = async (member: Member) => {
    const userId = Number.parseInt(member.id, 10);
    await onForwardMessage(source, Number.isFinite(userId) ? userId : undefined, undefined);
    if (shown.current) close();
  };

  return (
    <Pressable
      testID="noti.forward"
      style={[styles.popup, { height: (height * 11) / 12 }]}
      onPress={() => Keyboard.dismiss()}
    >
      <View style={styles.header}>
        <View style={styles.side} />
        <View style={styles.track}>
          {[tr('conversation_title'), tr('contact_title')].map((label, index) => (
            <Pressable
              key={label + String(index)}
              testID={`noti.forward.tab.${index}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: tab === index }}
              onPress={() => selectTab(index)}
              style={[styles.segment, tab === index ? styles.thumb : null]}
            >
              <Text>{` ${label} `}</Text>
            </Pressable>
          ))}
        </View>
        <View style={styles.side}>
          <Pressable testID="noti.forward.close" accessibilityRole="button" onPress={close}>
            <MaterialIcons name="cancel" size={20} color={ActionColors.grey} />
          </Pressable>
        </View>
      </View>
      {tab === 1 ? (
        <ContactView excludedMembers={[]} onClickRow={(member) => void onClickContact(member)} />
      ) : (
        <View style={styles.fill}>
          <View style={styles.searchRow}>
            <TextInput
              ref={searchField}
              testID="noti.forward.search"
              value={search}
              onChangeText={setSearch}
              placeholder={tr('common_search')}
              style={styles.search}
            />
            <MaterialIcons name="search" size={22} color={ActionColors.grey} />
          </View>
          <ConversationList list={list} search={search} onTap={onConversation} />
        </View>
      )}
    </Pressable>
  );
}

function ConversationList({
  list,
  search,
  onTap,
}: {
  list: ListState;
  search: string;
  onTap: (conversation: Conversation) => void;
}) {
  if (list.kind === 'waiting') {
    return (
      <View style={styles.centre}>
        <ActivityIndicator color={ActionColors.primary} />
      </View>
    );
  }
  if (list.kind === 'error') {
    return (
      <View style={styles.centre}>
        <Text>{`${tr('common_error')}: ${list.error}`}</Text>
      </View>
    );
  }
  if (list.docs.length === 0) {
    return (
      <View style={styles.centre}>
        <Text>No conversations</Text>
      </View>
    );
  }
  const needle = search.toLowerCase();
  const conversations = list.docs
    .map((doc) => ({ doc, conversation: readConversation(doc) }))
    .filter(
      (entry): entry is { doc: QueryDocumentSnapshot<DocumentData>; conversation: Conversation } =>
        entry.conversation !== undefined,
    );
  const shown = conversations.filter(
    ({ conversation }) => needle === '' || conversation.name.toLowerCase().includes(needle),
  );
  if (needle !== '' && shown.length === 0) {
    return (
      <Text testID="noti.forward.noResult" style={styles.noResult}>
        {tr('common_no_result')}
      </Text>
    );
  }
  return (
    <ScrollView onScrollBeginDrag={() => Keyboard.dismiss()} keyboardShouldPersistTaps="handled">
      {shown.map(({ doc, conversation }) => (
        <View key={doc.id}>
          <ConversationItemView
            testID={`noti.forward.conversation.${doc.id}`}
            conversation={conversation}
            documentId={doc.id}
            iconSubtitle={null}
            onTap={() => onTap(conversation)}
            showTime={false}
            showDivider={false}
          />
          <View style={styles.line} />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  popup: {
    backgroundColor: ActionColors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 10,
    maxHeight: '100%',
  },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingBottom: 8 },
  side: { width: 40, alignItems: 'flex-end' },
  track: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'center',
    backgroundColor: ActionColors.track,
    borderRadius: 8,
    padding: 2,
  },
  segment: { flex: 1, alignItems: 'center', paddingVertical: 6, borderRadius: 7 },
  thumb: { backgroundColor: ActionColors.white },
  fill: { flex: 1 },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    borderBottomWidth: 1,
    borderBottomColor: ActionColors.border,
  },
  search: { flex: 1, height: 40 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noResult: { fontSize: 24, marginTop: 10, textAlign: 'center' },
  line: { height: 1, backgroundColor: ActionColors.rowLine },
});
