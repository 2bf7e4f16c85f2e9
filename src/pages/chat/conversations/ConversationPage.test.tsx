/*
 * Runs the chats tab against an offline document store and checks what it lists, which screen it
 * opens and which listeners it leaves open. Tests seed conversation documents, render the page
 * through the shared kit, then read the rows by test id or the navigation stack. The store is
 * shared by the tests, so each one works with its own ids or its own user, and that user has to be
 * set before rendering because the page reads it when it subscribes. A wrapper around the store's
 * onSnapshot keeps the count that the listener tests compare before and after unmounting.
 */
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
import { Fmt } from '../../../utils/Fmt';

// Every live listener the document store opens, counted while it is open: a screen that goes
// away must take its listeners with it.
const mockListeners = { live: 0 };
// Jest hoists this call above the imports, and a factory may refer to an outer variable only if
// its name starts with "mock". The counter is touched only when onSnapshot is called, by which
// time it has been initialised.
jest.mock('firebase/firestore', () => {
  const actual = jest.requireActual<Record<string, unknown>>('firebase/firestore');
  const listen = actual.onSnapshot as (...a: unknown[]) => () => void;
  return {
    ...actual,
    onSnapshot: (...args: unknown[]) => {
      const stop = listen(...args);
      mockListeners.live += 1;
      // A stop function may be called more than once; the flag lets only the first call lower the
      // count, so 1 goes to 0 and not on to -1.
      let open = true;
      return () => {
        if (open) mockListeners.live -= 1;
        open = false;
        stop();
      };
    },
  };
});

const kit = setUpConversationKit({
  common_you: 'You',
  common_search: 'Search',
  conversation_contact: 'Contacts',
  conversation_add_group: 'New group',
  common_action_back: 'Back',
});

/**
 * The first id handed out is 501. Fixed ids in the tests start at 601, so the few fresh ones stay
 * clear of them.
 */
let nextId = 500;
/** A fresh conversation id per test: the offline store is shared by the file. */
const freshId = () => String((nextId += 1));

/**
 * Seeding an id again while the page is open is how a test plays a live change; it is then wrapped
 * in act, because the snapshot sets state.
 */
function seed(id: string, fields: Parameters<typeof conversationDoc>[0]) {
  kit.store.seedDoc(`conversations/${id}`, conversationDoc(fields));
}

/** A user of their own, so only the test's documents are listed. */
function aloneAs(idUser: number): string {
  CacheService.instance.user = { ...CacheService.instance.user, idUser } as never;
  // Returned as text because participants and the keys of read hold user ids as strings.
  return String(idUser);
}

function Tab(props: { chatMetadata?: Record<string, unknown> }) {
  return <ConversationPage {...props} />;
}

/**
 * The anchored pattern takes only the rows themselves: conversation.row.602 matches,
 * conversation.row.602.preview does not. The ids come in drawing order, so comparing the array
 * also checks the sorting.
 */
const rowIds = () =>
  screen.queryAllByTestId(/^conversation\.row\.\d+$/).map((row) => row.props.testID as string);

describe('readChatDeepLink', () => {
  // A bad message id costs only the target: "abc" is dropped and conversation 12 still opens. A
  // bad conversation id, such as ".." or "12%2F..", rejects the whole path.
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
    // 601 at time 30 comes before 602 at time 20. 603 names the user too, yet its failure to read
    // removes only itself and not the list.
    await waitFor(() => expect(rowIds()).toEqual(['conversation.row.601', 'conversation.row.602']));

    // Search ignores case and looks anywhere in the name: "AN" becomes "an", which is in "Joanna
    // and crew" but not in "Back office".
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
    // The new time 40 beats the 30 of conversation 601, so 602 moves from second to first.
    await waitFor(() => expect(rowIds()[0]).toBe('conversation.row.602'));
    expect(screen.getByTestId('conversation.row.602.preview')).toHaveTextContent(/new/);
  });

  it('shows the empty state when the user has no conversation, even while searching', async () => {
    CacheService.instance.user = { ...CacheService.instance.user, idUser: 9876 } as never;
    kit.renderChat('ConversationPage', Tab);
    await waitFor(() => expect(screen.getByTestId('conversation.empty')).toBeTruthy());
    // The page tests for an empty list before it looks at the filtered one, so a search text must
    // not swap this state for "No results found".
    fireEvent.changeText(screen.getByTestId('conversation.search'), 'x');
    expect(screen.getByTestId('conversation.empty')).toBeTruthy();
  });

  // The mark needs another member's read value to equal the last message id, compared as text:
  // '57' matches 57, 56 does not. In the third conversation only the user's own entry holds 57,
  // and that entry is skipped.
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
    // The search walks the rendered tree, where a component and the native view under it can carry
    // the same testID, so the exact number of hits is left open.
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

describe('the live list in use', () => {
  it('ends its live query when the tab goes away: tab taps and sign-out leave none open', async () => {
    const me = aloneAs(4400);
    seed('4401', { type: 3, name: 'Open', participants: [me, '1002'] });
    // Taken as a baseline instead of assuming zero, so the test does not depend on what ran before
    // it in this file.
    const before = mockListeners.live;
    // Each tab tap builds the tab anew; a sign-out takes the whole shell, tab and all, away.
    for (let tap = 0; tap < 3; tap += 1) {
      const { unmount } = kit.renderChat('ConversationPage', Tab);
      await screen.findByTestId('conversation.row.4401');
      // Exactly one more: the list query. A second subscription per tab would show here even if it
      // were closed again later.
      expect(mockListeners.live).toBe(before + 1);
      unmount();
      expect(mockListeners.live).toBe(before);
    }
  });

  it('a tab with a chat push leaves no listener behind, the push conversation wait included', async () => {
    const me = aloneAs(4500);
    const id = '4501';
    seed(id, { type: 3, name: 'Pushed', participants: [me, '1002'] });
    const before = mockListeners.live;
    const { unmount } = kit.renderChat('ConversationPage', function PushTab() {
      return <ConversationPage chatMetadata={{ module: 'chats', path: `conversations/${id}` }} />;
    });
    // Once the chat screen is up, the first snapshot has arrived and take(1) has ended the push's
    // own wait; unmounting then has the list query left to close.
    await waitFor(() => expect(stackNames().at(-1)).toBe('ChatPage'));
    unmount();
    expect(mockListeners.live).toBe(before);
  });

  it('one changed conversation redraws its row only', async () => {
    const me = aloneAs(4600);
    const names = Array.from({ length: 12 }, (_, i) => `Crew ${i}`);
    // Times fall from 1000 to 989, so the rows start as Crew 0 to Crew 11, with Crew 5 (id 4615)
    // sixth.
    names.forEach((name, i) =>
      seed(String(4610 + i), {
        type: 3,
        name,
        participants: [me, '1002'],
        last: { message_id: 3, content: `Note ${i}`, time_created: at(1000 - i) },
      }),
    );
    kit.renderChat('ConversationPage', Tab);
    // All 12 rows are drawn without scrolling because the list renders 15 at first.
    await waitFor(() => expect(rowIds()).toHaveLength(12));
    // Every drawing of a row asks for its colour once, by the conversation's name.
    const drawn = jest.spyOn(Fmt, 'randomBackGroundColor');
    await act(async () =>
      seed('4615', {
        type: 3,
        name: 'Crew 5',
        participants: [me, '1002'],
        last: { message_id: 4, content: 'Moved up', time_created: at(2000) },
      }),
    );
    await waitFor(() => expect(rowIds()[0]).toBe('conversation.row.4615'));
    expect(screen.getByTestId('conversation.row.4615.preview')).toHaveTextContent(/Moved up/);
    // Compared as a set: Crew 5 may be drawn several times, but one call for any other name fails
    // the test.
    expect(new Set(drawn.mock.calls.map(([name]) => name))).toEqual(new Set(['Crew 5']));
    drawn.mockRestore();
  });

  it('a row that fails to draw is left out; the others stay', async () => {
    const me = aloneAs(4700);
    seed('4701', {
      type: 3,
      name: 'Fine',
      participants: [me, '1002'],
      last: { time_created: at(9) },
    });
    seed('4702', {
      type: 3,
      name: 'Broken',
      participants: [me, '1002'],
      last: { time_created: at(8) },
    });
    seed('4703', {
      type: 3,
      name: 'Also fine',
      participants: [me, '1002'],
      last: { time_created: at(7) },
    });
    // The real function is kept before the spy replaces it; calling Fmt.getNameAvatarGroup from
    // inside the mock would call the mock again without end.
    const real = Fmt.getNameAvatarGroup;
    const initials = jest.spyOn(Fmt, 'getNameAvatarGroup').mockImplementation((name: string) => {
      if (name === 'Broken') throw new Error('cannot draw');
      return real(name);
    });
    kit.renderChat('ConversationPage', Tab);
    // The error is caught by the boundary around each row, so 4702 disappears while its neighbours
    // keep their order. Without that boundary the error would take the whole page down.
    await waitFor(() =>
      expect(rowIds()).toEqual(['conversation.row.4701', 'conversation.row.4703']),
    );
    expect(screen.getByTestId('conversation.search')).toBeTruthy();
    initials.mockRestore();
  });

  it('names every control: the rows, the search field and the two buttons', async () => {
    const me = aloneAs(4800);
    seed('4801', {
      type: 3,
      name: 'Night crew',
      participants: [me, '1002'],
      read: { [me]: 1 },
      last: { message_id: 3, author: me, content: 'Shelf 4' },
    });
    kit.renderChat('ConversationPage', Tab);
    // The label joins name, preview and unread count. The user's own message gets the "You"
    // prefix, and last message 3 minus read message 1 gives 2 unread.
    expect(
      await screen.findByRole('button', { name: 'Night crew, You: Shelf 4, 2 unread' }),
    ).toBeTruthy();
    expect(screen.getByLabelText('Search')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'New group' }));
    await waitFor(() => expect(stackNames().at(-1)).toBe('GroupCreatePage'));
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });
});

describe('a tapped chat push', () => {
  // The component closes over one push object and passes that same object on every render.
  // Followed pushes are remembered by identity, so an equal copy would count as a new push.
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
    // The id arrives as a number although the path holds text, while the message id stays text. A
    // group has no single other user, hence the empty otherUserId.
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
    // A second mount with the same push object: the page has already followed it, so it shows the
    // list and opens nothing.
    kit.renderChat('ConversationPage', withPush(push));
    // Nothing happening gives no event to wait for, so the test leaves 100 ms in which a wrong
    // opening would show up.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(stackNames()).toEqual(['Below', 'ConversationPage']);
  });

  it('a path without "messages/" opens the conversation without a target', async () => {
    const id = freshId();
    seed(id, { type: 2, participants: [ME, '1004'] });
    kit.renderChat('ConversationPage', withPush({ module: 'chats', path: `conversations/${id}` }));
    await waitFor(() => expect(stackNames().at(-1)).toBe('ChatPage'));
    expect(topParams()).toMatchObject({ conversationId: Number(id), otherUserId: '1004' });
    // With expect.anything() the check accepts a key that is present but undefined, which is what
    // the page passes on when the path names no message.
    expect(topParams()).not.toHaveProperty('targetMessageId', expect.anything());
  });

  // The cases stop at different points: 999999 is a readable link whose snapshot does not exist,
  // while the other two give no link and never reach the store.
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
