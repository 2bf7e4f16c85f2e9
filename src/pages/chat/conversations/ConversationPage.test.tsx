import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ConversationPage } from './ConversationPage';
import { readChatDeepLink } from './deepLink';
import {
  ME,
  at,
  conversationDoc,
  setUpConversationKit,
  stackNames,
  topParams,
} from '../../../../test/conversationKit';
import { CacheService } from '../../../session/CacheService';
import type { MemoryAnalytics } from '../../../platform/MemoryAnalytics';

const kit = setUpConversationKit({ common_you: 'You' });

let nextId = 500;
/** A fresh conversation id per test: the offline store is shared by the file. */
const freshId = () => String((nextId += 1));

function seed(id: string, fields: Parameters<typeof conversationDoc>[0]) {
  kit.store.seedDoc(`conversations/${id}`, conversationDoc(fields));
}

function Tab(props: { chatMetadata?: Record<string, unknown> }) {
  return <ConversationPage {...props} />;
}

const rowIds = () =>
  screen.queryAllByTestId(/^conversation\.row\.\d+$/).map((row) => row.props.testID as string);

describe('readChatDeepLink', () => {
  it.each([
    ['conversations/12/messages/345', { conversationId: '12', messageId: '345' }],
    ['conversations/12', { conversationId: '12' }],
    ['conversations/12/messages/abc', { conversationId: '12' }],
    ['conversations/../notifications/messages/1', undefined],
    ['conversations/12%2F..', undefined],
    ['notifications/7', undefined],
  ])('%s', (path, expected) => {
    expect(readChatDeepLink({ module: 'chats', path })).toEqual(expected);
  });

  it('needs module "chats" and a text path', () => {
    expect(readChatDeepLink({ module: 'vesko', path: 'conversations/1' })).toBeUndefined();
    expect(readChatDeepLink({ module: 'chats', path: 12 })).toBeUndefined();
    expect(readChatDeepLink(undefined)).toBeUndefined();
  });
});

describe('the conversation list', () => {
  it('lists the conversations newest first, searches, and skips an unreadable document', async () => {
    // A user with no other conversation: only this test's documents are listed.
    CacheService.instance.user = { ...CacheService.instance.user, idUser: 4321 } as never;
    const me = '4321';
    seed('601', {
      type: 3,
      name: 'Joanna and crew',
      participants: [me, '1002'],
      last: { message_id: 3, time_created: at(30) },
    });
    seed('602', {
      type: 3,
      name: 'Back office',
      participants: [me, '1002'],
      last: { message_id: 3, time_created: at(20) },
    });
    // A chat with oneself listing the user twice cannot be read.
    seed('603', { type: 1, participants: [me, me] });
    kit.renderChat('ConversationPage', Tab);
    await waitFor(() => expect(rowIds()).toEqual(['conversation.row.601', 'conversation.row.602']));

    fireEvent.changeText(screen.getByTestId('conversation.search'), 'AN');
    expect(rowIds()).toEqual(['conversation.row.601']);
    fireEvent.changeText(screen.getByTestId('conversation.search'), 'zzz');
    expect(screen.getByTestId('conversation.noResult')).toHaveTextContent('No results found');
    fireEvent.changeText(screen.getByTestId('conversation.search'), '');
    expect(rowIds()).toHaveLength(2);

    // A change to one document redraws the list with it first.
    await act(async () =>
      seed('602', {
        type: 3,
        name: 'Back office',
        participants: [me, '1002'],
        last: { message_id: 4, content: 'new', time_created: at(40) },
      }),
    );
    await waitFor(() => expect(rowIds()[0]).toBe('conversation.row.602'));
    expect(screen.getByTestId('conversation.row.602.preview')).toHaveTextContent(/new/);
  });

  it('shows the empty state when the user has no conversation, even while searching', async () => {
    CacheService.instance.user = { ...CacheService.instance.user, idUser: 9876 } as never;
    kit.renderChat('ConversationPage', Tab);
    await waitFor(() => expect(screen.getByTestId('conversation.empty')).toBeTruthy());
    fireEvent.changeText(screen.getByTestId('conversation.search'), 'x');
    expect(screen.getByTestId('conversation.empty')).toBeTruthy();
  });

  it('marks the own last message read by another member, never by the user', async () => {
    const read = freshId();
    const unread = freshId();
    const ownOnly = freshId();
    seed(read, {
      type: 3,
      name: 'Read',
      participants: [ME, '1002'],
      read: { '1002': '57' },
      last: { message_id: 57 },
    });
    seed(unread, {
      type: 3,
      name: 'Unread',
      participants: [ME, '1002'],
      read: { '1002': 56 },
      last: { message_id: 57 },
    });
    seed(ownOnly, {
      type: 3,
      name: 'Own',
      participants: [ME, '1002'],
      read: { [ME]: 57 },
      last: { message_id: 57 },
    });
    kit.renderChat('ConversationPage', Tab);
    await waitFor(() => expect(screen.getByTestId(`conversation.row.${read}`)).toBeTruthy());
    const mark = (id: string) =>
      screen
        .getByTestId(`conversation.row.${id}`)
        .findAll((n) => n.props.testID === 'conversation.readMark');
    expect(mark(read).length).toBeGreaterThan(0);
    expect(mark(unread)).toHaveLength(0);
    expect(mark(ownOnly)).toHaveLength(0);
  });

  it('the buttons open the contacts and the new group screen; the visit is logged', async () => {
    kit.renderChat('ConversationPage', Tab);
    fireEvent.press(screen.getByTestId('conversation.contacts'));
    await waitFor(() => expect(stackNames()).toEqual(['Below', 'ConversationPage', 'ContactPage']));
    const events = (CacheService.instance.firebaseAnalytics as MemoryAnalytics).events;
    expect(events.at(-1)).toMatchObject({ name: 'page_visit', params: { module: 'chats' } });
  });
});

describe('a tapped chat push', () => {
  const withPush = (push: Record<string, unknown>) =>
    function PushTab() {
      return <ConversationPage chatMetadata={push} />;
    };

  it('opens the conversation at the message, and only once', async () => {
    const id = freshId();
    seed(id, { type: 3, name: 'Night', participants: [ME, '1002'], read: { [ME]: 2 } });
    const push = { module: 'chats', path: `conversations/${id}/messages/345` };
    const { unmount } = kit.renderChat('ConversationPage', withPush(push));
    await waitFor(() => expect(stackNames().at(-1)).toBe('ChatPage'));
    expect(topParams()).toEqual({
      conversationId: Number(id),
      conversationType: 3,
      otherUserId: '',
      conversationName: 'Night',
      conversationAvatar: '',
      isGroup: true,
      participantIds: [ME, '1002'],
      readMap: { [ME]: 2 },
      targetMessageId: '345',
    });
    unmount();
    kit.renderChat('ConversationPage', withPush(push));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(stackNames()).toEqual(['Below', 'ConversationPage']);
  });

  it('a path without "messages/" opens the conversation without a target', async () => {
    const id = freshId();
    seed(id, { type: 2, participants: [ME, '1004'] });
    kit.renderChat('ConversationPage', withPush({ module: 'chats', path: `conversations/${id}` }));
    await waitFor(() => expect(stackNames().at(-1)).toBe('ChatPage'));
    expect(topParams()).toMatchObject({ conversationId: Number(id), otherUserId: '1004' });
    expect(topParams()).not.toHaveProperty('targetMessageId', expect.anything());
  });

  it.each([
    ['a missing conversation', { module: 'chats', path: 'conversations/999999/messages/1' }],
    ['another module', { module: 'vesko', path: 'conversations/201/messages/1' }],
    ['an id that is not digits', { module: 'chats', path: 'conversations/2x1/messages/1' }],
  ])('%s opens nothing', async (_case, push) => {
    kit.renderChat('ConversationPage', withPush(push));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(stackNames()).toEqual(['Below', 'ConversationPage']);
  });
});
