// Forwarding a notification, or a chat message, into a conversation: one of the user's own, or
// the direct conversation with a contact, created on the way. The service makes the forwarded
// message itself from the reference sent.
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
  useWindowDimensions,
  type ListRenderItem,
} from 'react-native';

import type { Conversation } from '../../../models/Conversation';
import { ConversationRows, type ConversationRow } from '../../../models/ConversationRows';
import type { Msg } from '../../../models/Msg';
import { MsgParam } from '../../../models/MsgParam';
import { Noti } from '../../../models/Noti';
import { CacheService } from '../../../session/CacheService';
import { tr } from '../../../state/i18n';
import { control, decorative } from '../../../widgets/a11y';
import { ContactView, type Member } from '../../../widgets/ContactView';
import { ConversationItemView } from '../../../widgets/ConversationItemView';
import { RowBoundary } from '../../../widgets/ErrorBoundary';
import { useSendGuard } from '../../../widgets/useSendGuard';
import { failureText } from '../../../utils/failureText';
import { showPlainToast } from '../../../utils/Toast';

import { ActionColors } from './actionConstants';
import type { SheetRef } from './useFormLifecycle';

/**
 * A message counts as a source together with the conversation it stands in; without that id the
 * notification is used instead.
 */
export interface ForwardPopupParams {
  message?: Msg;
  idSourceConversation?: number;
  noti?: Noti;
  /** The sheet the popup sits in. */
  sheet: SheetRef;
}

/**
 * Sent to createConversation with an empty name and the one contact as member.
 */
const DIRECT_CONVERSATION = 2;

/**
 * Translation keys. The first three are reasons shown by forwardTo, the last two the outcome shown
 * by onForwardMessage.
 */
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
  // forwardTo has already shown the reason where it found one, so such a failure gives two toasts,
  // the reason first. When the service itself answers false, the general one stands alone.
  const ok = await forwardTo(source, userId, conversationId);
  showPlainToast(tr(ok ? ForwardKeys.forwarded : ForwardKeys.failed));
  return ok;
}

/**
 * Settles the target first, then the source, and sends exactly one kind of reference: a
 * notification path, or a source conversation with a message id. The result is the service's
 * answer, or false after a toast with the reason.
 */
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
  // A given conversation wins over the user, who then isn't looked at. The test is for undefined,
  // not for a falsy value.
  let target = conversationId;
  if (target === undefined) {
    if (userId === undefined) {
      showPlainToast(tr(ForwardKeys.noTarget));
      return false;
    }
    const created = await chat.createConversation('', DIRECT_CONVERSATION, [String(userId)]);
    // Ids start at 1 here: an answer such as -1 means that no conversation was made, and going on
    // would forward to a target that doesn't exist.
    if (created.data.conversation_id < 1) {
      showPlainToast(tr(ForwardKeys.oops));
      return false;
    }
    target = created.data.conversation_id;
  }
  // Just the target is filled in; the content stays empty because the reference below stands for
  // it.
  const param = new MsgParam({ conversation_id: String(target), content: '' });
  // A message can be named to the service only along with its conversation. If either is missing,
  // the notification takes its place, and without one there is nothing to forward.
  if (!message || idSourceConversation === undefined) {
    if (!noti) {
      showPlainToast(tr(ForwardKeys.noSource));
      return false;
    }
    return chat.forwardMessage(param, noti.path, undefined, undefined);
  }
  // A message that carries a notification is passed on as that notification, by its path, and not
  // as a message of the source conversation.
  if (message.isForwardedFromModule && message.forward) {
    let inner: Noti;
    // A forward object that can't be read into a notification throws; this is reported as a
    // missing source, and nothing is sent.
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

/**
 * Waiting lasts until the first result or error of the live query. An empty rows array is a state
 * of its own: the query has answered, and there are no conversations.
 */
type ListState =
  | { kind: 'waiting' }
  | { kind: 'rows'; rows: ConversationRow[] }
  | { kind: 'error'; error: string };

/**
 * Keeps the tab, the search text and the live conversation list. Both tabs end in onForwardMessage
 * and share one guard, so a tap on a contact also blocks the conversations until it is answered.
 */
export function ForwardPopup({ message, idSourceConversation, noti, sheet }: ForwardPopupParams) {
  const { height } = useWindowDimensions();
  const [tab, setTab] = useState(0);
  const [search, setSearch] = useState('');
  const [list, setList] = useState<ListState>({ kind: 'waiting' });
  const searchField = useRef<TextInput>(null);
  // One forward at a time, from the first tap on any row until its answer.
  const { busy, guard } = useSendGuard();
  // Kept the same between renders, so that the tap handlers built from it stay the same too and
  // the memoized rows need not be redrawn on each keystroke.
  const source = useMemo(
    () => ({ message, idSourceConversation, noti }),
    [message, idSourceConversation, noti],
  );

  useEffect(() => {
    const session = CacheService.instance;
    // Each document is read when it changes, not while the user types a search.
    const reader = new ConversationRows();
    const subscription = session.chatProvider
      .getConversations(String(session.user.idUser))
      .subscribe({
        next: (snapshot) =>
          setList({ kind: 'rows', rows: reader.read(snapshot, session.conversationViewer) }),
        error: (error: unknown) => setList({ kind: 'error', error: failureText(error) }),
      });
    // Ends the live query when the popup goes. The effect has no dependencies, so it subscribes
    // once per opening and keeps to the session it found then.
    return () => subscription.unsubscribe();
  }, []);

  // Closes only this popup's own sheet, and only while it is on top.
  const close = useCallback(() => sheet.handle?.close(), [sheet]);

  // Empties both the state and the native field. The field isn't mounted on the contacts tab,
  // hence the optional call.
  const selectTab = (next: number) => {
    setTab(next);
    setSearch('');
    searchField.current?.clear();
  };

  // Memoized because the handler is passed down to every row: a new function per render would
  // defeat the memo of ForwardRow.
  const onConversation = useMemo(
    () =>
      guard(async (conversation: Conversation) => {
        // The popup goes at once; the outcome comes as its toast.
        close();
        // The source is held by this closure, so the forward runs on to its toast although the
        // popup has already closed.
        await onForwardMessage(source, undefined, conversation.id);
      }),
    [guard, close, source],
  );

  // Here the order is the reverse of a conversation tap: the popup stays open with its rows
  // disabled until the answer, then closes whether or not the forward worked.
  const onClickContact = useMemo(
    () =>
      guard(async (member: Member) => {
        // The id '1004' becomes 1004. Text that isn't a number gives NaN, which is passed on as
        // undefined and ends in the toast for a missing target.
        const userId = Number.parseInt(member.id, 10);
        await onForwardMessage(source, Number.isFinite(userId) ? userId : undefined, undefined);
        close();
      }),
    [guard, close, source],
  );

  // The position is the tab's number: 0 shows the conversations and 1 the contacts, so the order
  // must match the check of tab below.
  const tabs = [tr('conversation_title'), tr('contact_title')];
  // The popup takes eleven twelfths of the window: 770 of a height of 840.
  return (
    // A tap that no control takes closes the keyboard; a plain view, so it is no tab stop.
    <View
      testID="noti.forward"
      style={[styles.popup, { height: (height * 11) / 12 }]}
      onStartShouldSetResponder={() => true}
      onResponderRelease={() => Keyboard.dismiss()}
    >
      <View style={styles.header}>
        <View style={styles.side} />
        <View style={styles.track} role="tablist">
          {tabs.map((label, index) => (
            <Pressable
              key={label + String(index)}
              testID={`noti.forward.tab.${index}`}
              {...control('tab', label, { selected: tab === index })}
              onPress={() => selectTab(index)}
              style={[styles.segment, tab === index ? styles.thumb : null]}
            >
              <Text>{` ${label} `}</Text>
            </Pressable>
          ))}
        </View>
        <View style={styles.side}>
          <Pressable
            testID="noti.forward.close"
            {...control('button', tr('common_action_close'))}
            hitSlop={8}
            onPress={close}
          >
            <MaterialIcons name="cancel" size={20} color={ActionColors.grey} />
          </Pressable>
        </View>
      </View>
      {tab === 1 ? (
        <ContactView
          excludedMembers={NO_ONE_LEFT_OUT}
          onClickRow={onClickContact}
          disabled={busy}
        />
      ) : (
        <View style={styles.fill}>
          <View style={styles.searchRow}>
            <TextInput
              ref={searchField}
              testID="noti.forward.search"
              aria-label={tr('common_search')}
              value={search}
              onChangeText={setSearch}
              placeholder={tr('common_search')}
              style={styles.search}
            />
            <MaterialIcons {...decorative} name="search" size={22} color={ActionColors.grey} />
          </View>
          <ConversationList list={list} search={search} onTap={onConversation} busy={busy} />
        </View>
      )}
    </View>
  );
}

/**
 * A constant outside the component, so ContactView gets the same array on each render and sees no
 * changed prop.
 */
const NO_ONE_LEFT_OUT: readonly Member[] = [];

/**
 * The row object and onTap must keep their identity while nothing changes, since memo compares
 * them by reference.
 */
interface ForwardRowProps {
  row: ConversationRow;
  onTap: (conversation: Conversation) => void;
  busy: boolean;
}

/** One conversation of the popup: no time, no divider; redrawn only when it changes. */
const ForwardRow = memo(function ForwardRow({ row, onTap, busy }: ForwardRowProps) {
  // The closure over the conversation is made inside the row. Made in the list, it would be new on
  // each render, and the memo would not help.
  return (
    <RowBoundary context="forward conversation row">
      <ConversationItemView
        testID={`noti.forward.conversation.${row.documentId}`}
        conversation={row.conversation}
        documentId={row.documentId}
        iconSubtitle={null}
        onTap={() => onTap(row.conversation)}
        showTime={false}
        showDivider={false}
        disabled={busy}
      />
      <View style={styles.line} />
    </RowBoundary>
  );
});

/**
 * The document id stays with a conversation when its name or its place in the list changes, so its
 * row is kept.
 */
const rowKey = (row: ConversationRow) => row.documentId;

/**
 * Picks one view in a fixed order: waiting, error, no conversations at all, none that matches, and
 * last the list. The hooks stand before these returns because they must run on every render.
 */
function ConversationList({
  list,
  search,
  onTap,
  busy,
}: {
  list: ListState;
  search: string;
  onTap: (conversation: Conversation) => void;
  busy: boolean;
}) {
  const rows = list.kind === 'rows' ? list.rows : undefined;
  // An empty search returns the very array it was given. Otherwise the rows are filtered as they
  // are, without reading a document again, and they keep the order of the list.
  const shownRows = useMemo(() => {
    if (rows === undefined || search === '') return rows;
    // Both sides are lowered, so 'STORE' becomes 'store' and is found in 'store managers'. The
    // text may stand anywhere in the name, and spaces count as typed.
    const needle = search.toLowerCase();
    return rows.filter((row) => row.conversation.name.toLowerCase().includes(needle));
  }, [rows, search]);
  // Depends on busy, so the rows are drawn anew as disabled when a send starts and as enabled when
  // it ends.
  const renderRow = useCallback<ListRenderItem<ConversationRow>>(
    ({ item }) => <ForwardRow row={item} onTap={onTap} busy={busy} />,
    [onTap, busy],
  );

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
  // Tests the unfiltered rows, which keeps an empty list apart from a search without a match.
  if (list.rows.length === 0) {
    return (
      <View style={styles.centre}>
        <Text>No conversations</Text>
      </View>
    );
  }
  // The rows are known here, so the test for undefined serves the type checker; the length is what
  // decides.
  if (shownRows === undefined || shownRows.length === 0) {
    return (
      <Text testID="noti.forward.noResult" style={styles.noResult}>
        {tr('common_no_result')}
      </Text>
    );
  }
  // Rows are drawn in a window: 12 at first, then about seven screen heights in all, the visible
  // one and three on either side. extraData makes the list look at its rows again when busy alone
  // has changed.
  return (
    <FlatList
      testID="noti.forward.list"
      data={shownRows}
      keyExtractor={rowKey}
      renderItem={renderRow}
      extraData={busy}
      onScrollBeginDrag={() => Keyboard.dismiss()}
      keyboardShouldPersistTaps="handled"
      initialNumToRender={12}
      windowSize={7}
    />
  );
}

/**
 * side has the same width left and right, although the left one is empty, which keeps the tabs
 * centred beside the close button.
 */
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
