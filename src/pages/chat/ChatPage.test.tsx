/*
 * Drives the chat page against one session, started once and shared by the tests below. A test
 * typically seeds a conversation into chat.firestore, opens the page with chatArgs, and reads the
 * outcome from test ids, the list's own props, spies on the session's providers or the requests
 * the sandbox received. Because the session outlives a test, read marks are compared with a count
 * taken beforehand. Timers run in real time, so some tests wait for seconds, or for a moment to
 * show that nothing happens.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { RouteNames } from '../../constants/routeNames';
import { NavigationService } from '../../infrastructure/NavigationService';
import { CacheService } from '../../session/CacheService';
import { ChatPage } from './ChatPage';
import { ChatTiming } from './chatScreen/chatConstants';
import {
  ago,
  chatArgs,
  ME,
  recordToasts,
  renderChat,
  requestsTo,
  seed,
  seedConversation,
  startChatSession,
  stopChatSession,
  type ChatSession,
} from '../../../test/chat/chatKit';

// Jest lifts these calls above the imports, so each factory loads its replacement itself instead
// of using an imported name that is not set yet.
jest.mock('expo-secure-store', () =>
  jest.requireActual('../../../test/moduleStubs').memorySecureStore(),
);
jest.mock('../../widgets/VideoWidget', () => require('../../../test/widgets/testVideoWidget'));
jest.mock('../../platform/googleSignIn', () => ({
  googleSignIn: jest.fn(),
  googleSignOut: jest.fn(async () => undefined),
}));

let chat: ChatSession;
beforeAll(async () => {
  chat = await startChatSession();
});
afterAll(() => stopChatSession());
beforeEach(() => recordToasts());
// Puts back what a test spied on, such as the global setTimeout or getUserNameFromId, so that it
// does not leak into the next test.
afterEach(() => jest.restoreAllMocks());

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Ids run from 1 to count. Odd ids are written by 1002 and even ones by ME, so messages(9) ends
 * with somebody else's message.
 */
function messages(count: number) {
  return Array.from({ length: count }, (_, i) => ({ id: i + 1, author: i % 2 ? ME : '1002' }));
}

function SettingsStub() {
  return <Text testID="settings.stub">settings</Text>;
}

/**
 * Both settings routes lead to the stub, so pressing the settings button really changes the route
 * without drawing the settings pages.
 */
function open(params: object) {
  return renderChat(ChatPage as never, params, [
    { name: RouteNames.GroupSettingPage, component: SettingsStub as never },
    { name: RouteNames.P2PSettingPage, component: SettingsStub as never },
  ]);
}

/** The list's rows (the ids, newest first) and its highlight and divider positions. */
function listState() {
  // Positions count from the newest row, so with n messages loaded up to the newest, id k sits at
  // n - k: of 60 messages, id 5 is at 55. Reading the props also covers rows the list has not
  // drawn.
  const list = screen.getByTestId('chat.list');
  const data = list.props.data as { row: { id: string } }[];
  const { highlightIndex: highlight, unreadDividerIndex: divider } = list.props.extraData as {
    highlightIndex?: number;
    unreadDividerIndex?: number;
  };
  return { ids: data.map((item) => item.row.id), highlight, divider };
}

/**
 * Matches a mark for any message of the one conversation. Callers take the last entry as the
 * latest mark.
 */
const readMarks = (conversation: number) =>
  requestsTo(
    chat.sandbox,
    'POST',
    new RegExp(`/conversations/${conversation}/messages/\\d+/read$`),
  );

describe('ChatPage', () => {
  it('shows the newest page of 15 and records the open conversation until it goes away', async () => {
    seedConversation(chat.firestore, 301, {}, messages(20));
    const view = open(chatArgs(301));
    await screen.findByTestId('chat.row.20');
    // Of 20 messages the newest 15 are 20 down to 6, so 5 is the first one left out.
    expect(screen.getByTestId('chat.row.6')).toBeTruthy();
    expect(screen.queryByTestId('chat.row.5')).toBeNull();
    expect(CacheService.instance.openConversationId).toBe(301);
    view.unmount();
    expect(CacheService.instance.openConversationId).toBeUndefined();
  });

  // A page that comes back full may have more behind it, so the next one asks for 15 more. With 14
  // the first page is already short and 15 stays the largest size. With 15 it is full, so 30 is
  // asked for and brings the same 15 rows. With 16 that larger page brings the last row.
  it.each([
    // messages, the largest page asked for, the rows shown
    [14, 15, 14],
    [15, 30, 15],
    [16, 30, 16],
  ])(
    'with %i messages, reaching the top twice asks for pages up to %i and shows %i',
    async (count, largest, shown) => {
      const id = 310 + count;
      seedConversation(chat.firestore, id, {}, messages(count));
      const stream = jest.spyOn(CacheService.instance.chatProvider, 'getChatStream');
      open(chatArgs(id));
      await screen.findByTestId(`chat.row.${count}`);
      expect(listState().ids).toHaveLength(Math.min(count, 15));
      fireEvent(screen.getByTestId('chat.list'), 'onEndReached');
      await waitFor(() => expect(listState().ids).toHaveLength(shown));
      // The second time the page was not full: nothing more to load.
      fireEvent(screen.getByTestId('chat.list'), 'onEndReached');
      // Lets work started by the second event run, so that a further request would be among the
      // recorded calls.
      await act(async () => undefined);
      // The second argument of getChatStream is the page size.
      expect(Math.max(...stream.mock.calls.map(([, size]) => size))).toBe(largest);
      expect(listState().ids.at(-1)).toBe('1');
    },
  );

  it('draws a message document that cannot be read as a placeholder, the rest of the list stays', async () => {
    seedConversation(chat.firestore, 330, {}, messages(3));
    // This document has no author. Its row is still found by the document's own id, 4.
    seed(chat.firestore, 'conversations/330/messages/4', {
      content: 'no author',
      time_created: ago(1),
    });
    open(chatArgs(330));
    await screen.findByTestId('chat.row.unreadable.4');
    expect(screen.getByTestId('chat.row.3')).toBeTruthy();
  });

  it('refuses arguments without a usable conversation id', () => {
    // The text begins with digits, so a lenient parse such as parseInt would accept it as 12. The
    // page must refuse the whole value instead.
    open(chatArgs(0, { conversationId: '12/messages' }));
    expect(screen.getByTestId('chat.invalid')).toBeTruthy();
  });

  it('sends one read mark for the highest id 3 s after the rows are drawn, and flushes a pending one on leaving', async () => {
    // The sandbox's own conversation, so that the marks are accepted.
    seedConversation(chat.firestore, 206, { participants: [ME, '1002'] }, messages(9));
    const before = readMarks(206).length;
    // Message 4 is the highest already read, so 5 to 9 are new, and a single mark for 9 has to
    // cover them.
    const view = open(chatArgs(206, { readMap: { [ME]: 4 } }));
    await screen.findByTestId('chat.row.9');
    await sleep(2500);
    expect(readMarks(206).length).toBe(before);
    // By now 2.5 s have passed. The longer timeout leaves room for the 3 s delay plus a slow run,
    // where the default of one second would be tight.
    await waitFor(() => expect(readMarks(206).length).toBe(before + 1), { timeout: 2000 });
    expect(readMarks(206).at(-1)?.path).toMatch(/\/messages\/9\/read$/);

    seed(chat.firestore, 'conversations/206/messages/10', {
      author: '1002',
      content: 'a new one',
      type: 1,
      time_created: ago(0),
    });
    await screen.findByTestId('chat.row.10');
    // Leaving right after row 10 is drawn means its 3 s delay is still running, so the mark for 10
    // has to come from the flush.
    view.unmount();
    await waitFor(() => expect(readMarks(206).at(-1)?.path).toMatch(/\/messages\/10\/read$/));
    expect(readMarks(206).length).toBe(before + 2);
  });

  it('sends no read mark for ids at or below the one already read', async () => {
    seedConversation(chat.firestore, 207, {}, messages(3));
    const before = readMarks(207).length;
    open(chatArgs(207, { readMap: { [ME]: 3 } }));
    await screen.findByTestId('chat.row.3');
    // Slightly longer than the 3 s delay, so a mark that was going to be sent would have been.
    await sleep(3300);
    expect(readMarks(207).length).toBe(before);
  });

  // The divider belongs to the oldest unread message, 60 - unread + 1: 51 for 10 unread and 21 for
  // 40. Nine unread get no divider, which puts the limit at ten.
  it.each([
    [9, undefined],
    [10, 51],
    [40, 21],
  ])('opening with %i unread messages puts the divider at message %s', async (unread, at) => {
    const id = 340 + unread;
    seedConversation(chat.firestore, id, {}, messages(60));
    open(chatArgs(id, { unreadCount: unread }));
    await screen.findByTestId('chat.row.60');
    if (at === undefined) {
      await sleep(300);
      expect(screen.queryByTestId('chat.bubble.unread')).toBeNull();
      return;
    }
    // The live page grows to cover every unread message (15 + the count when above 15).
    await waitFor(() => expect(listState().divider).toBeDefined());
    const { ids, divider } = listState();
    // Positions start at 0, so 10 unread messages fill 0 to 9 and the divider sits at 9.
    expect(divider).toBe(unread - 1);
    expect(ids[unread - 1]).toBe(String(at));
    // With 40 unread the live page grows to 55 rows; with 10 they already fit in the first 15.
    await waitFor(() => expect(listState().ids).toHaveLength(unread >= 15 ? unread + 15 : 15));
    // A FlatList draws only a window of its rows, and position 39 may lie outside it. The drawn
    // bubble is therefore looked for only when the divider is within the first page.
    if (unread < 15) {
      const row = screen.getByTestId(`chat.row.${at}`);
      expect(within(row).getByTestId('chat.bubble.unread')).toBeTruthy();
    }
  });

  it('opens at a target message, highlighted, and keeps it in the live list', async () => {
    seedConversation(chat.firestore, 360, {}, messages(60));
    // Both a target and an unread count are given. The target wins: the list opens there and no
    // divider is set.
    open(chatArgs(360, { targetMessageId: '5', unreadCount: 30 }));
    await waitFor(() => expect(listState().highlight).toBe(55));
    expect(listState().ids[55]).toBe('5');
    // The live query, issued again, still covers the target.
    await sleep(300);
    // Positions 0 to 55 make 56 rows, exactly enough to reach the target.
    expect(listState().ids).toHaveLength(56);
    expect(listState().ids[55]).toBe('5');
    expect(listState().divider).toBeUndefined();
  });

  it('takes a target only as decimal digits', async () => {
    seedConversation(chat.firestore, 361, {}, messages(20));
    // A lenient parse would read this as message 5. A refused target counts as none, so the page
    // opens with its usual 15 rows and no highlight.
    open(chatArgs(361, { targetMessageId: '5/../../x' }));
    await screen.findByTestId('chat.row.20');
    await sleep(300);
    expect(listState().ids).toHaveLength(15);
    expect(listState().highlight).toBeUndefined();
  });

  it('follows a group name live; a direct conversation keeps the name it was opened with', async () => {
    seedConversation(chat.firestore, 370, { name: 'Before' }, messages(1));
    open(chatArgs(370, { conversationName: 'Before' }));
    await screen.findByTestId('chat.row.1');
    // The document is written while the page is open and the page's arguments stay the same, so
    // the new title can only come from the live conversation.
    seed(chat.firestore, 'conversations/370', {
      type: 3,
      name: 'After',
      owner: ME,
      participants: [ME],
      read: {},
      last_message: {},
    });
    // The title is drawn with a zero-width space between letters; each dot in the pattern stands
    // for one.
    await waitFor(() => expect(screen.getByTestId('chat.title')).toHaveTextContent(/A.f.t.e.r/));
  });

  it.each([
    [true, RouteNames.GroupSettingPage, { conversationId: 380 }],
    [
      false,
      RouteNames.P2PSettingPage,
      { conversationId: 380, peerAvatar: 'https://a/b.png', peerName: 'Noah Berg' },
    ],
  ])('the settings button opens the settings of a group: %s', async (isGroup, route, expected) => {
    seedConversation(chat.firestore, 380, { type: isGroup ? 3 : 2 }, messages(1));
    open(
      chatArgs(380, {
        isGroup,
        conversationType: isGroup ? 3 : 2,
        otherUserId: isGroup ? '' : '1002',
        conversationName: isGroup ? 'Team' : 'Noah Berg',
        conversationAvatar: isGroup ? '' : 'https://a/b.png',
      }),
    );
    fireEvent.press(screen.getByTestId('chat.settings'));
    await screen.findByTestId('settings.stub');
    const current = NavigationService.navigatorKey.getCurrentRoute();
    expect(current?.name).toBe(route);
    // The params are compared whole: a group passes on its id alone, a direct conversation also
    // the other person's picture and name.
    expect(current?.params).toEqual(expected);
  });

  it('shares one live conversation document among all rows', async () => {
    // User 1002 has read up to 12, so a seen mark appears. Waiting for it proves the conversation
    // document has reached the rows before the streams are counted.
    seedConversation(chat.firestore, 390, { read: { '1002': 12 } }, messages(12));
    const spy = jest.spyOn(CacheService.instance.chatProvider, 'getConversationStream');
    open(chatArgs(390));
    await screen.findByTestId('chat.row.12');
    await screen.findByTestId('chat.seen.1002');
    expect(spy).toHaveBeenCalledTimes(1);
    await act(async () => undefined);
  });

  it('one row that cannot be drawn is left out; its neighbours stay', async () => {
    seedConversation(chat.firestore, 395, {}, [
      { id: 1, author: '1002' },
      { id: 2, author: '6666' },
      { id: 3, author: '1002' },
    ]);
    // The original is bound before the spy replaces it; calling the method by name inside the mock
    // would call the mock again.
    const names = CacheService.instance.getUserNameFromId.bind(CacheService.instance);
    jest.spyOn(CacheService.instance, 'getUserNameFromId').mockImplementation((id) => {
      if (id === '6666') throw new Error('$.author: not a known user');
      return names(id);
    });
    open(chatArgs(395));
    await screen.findByTestId('chat.row.3');
    expect(screen.getByTestId('chat.row.1')).toBeTruthy();
    expect(screen.queryByTestId('chat.row.2')).toBeNull();
    expect(screen.getByTestId('chat.page')).toBeTruthy();
  });

  it("the contact's picture opens over the screen, and a flick closes the picture, not the chat", async () => {
    seedConversation(chat.firestore, 397, { type: 2 }, messages(1));
    open(
      chatArgs(397, {
        isGroup: false,
        conversationType: 2,
        otherUserId: '1002',
        conversationName: 'Noah Berg',
        conversationAvatar: 'https://a/b.png',
      }),
    );
    await screen.findByTestId('chat.row.1');
    fireEvent.press(screen.getByRole('button', { name: 'chat_a11y_show_picture' }));
    await screen.findByTestId('widgets.photo');
    // The pan moves 25 down and not sideways, and goes straight to the picture's gesture by its
    // test id. The handlers change state, hence the act.
    act(() =>
      fireGestureHandler(getByGestureTestId('widgets.photo.pan'), [
        { translationY: 0, translationX: 0 },
        { translationY: 25, translationX: 0 },
      ]),
    );
    await waitFor(() => expect(screen.queryByTestId('widgets.photo')).toBeNull());
    // Closing the picture must not also go back a page.
    expect(NavigationService.navigatorKey.getCurrentRoute()?.name).toBe('ChatPage');
    expect(screen.getByTestId('chat.row.1')).toBeTruthy();
  });

  it('announces a title drawn with zero-width spaces as the plain name', async () => {
    seedConversation(chat.firestore, 396, { name: 'Back office' }, messages(1));
    open(chatArgs(396, { conversationName: 'Back office' }));
    await screen.findByTestId('chat.row.1');
    // The drawn text keeps its zero-width spaces, while the heading's accessible name below is the
    // plain one.
    expect(screen.getByTestId('chat.title')).toHaveTextContent(/\u200b/);
    expect(screen.getByRole('heading', { name: 'Back office' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'common_action_back' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'chat_a11y_settings' })).toBeTruthy();
  });
});

describe('the jumps', () => {
  /** Messages 1..n; each id in `replies` quotes the message it maps to. */
  function replyMessages(count: number, replies: Record<number, number>) {
    return messages(count).map((m) =>
      replies[m.id] !== undefined ? { ...m, reply: { message_id: replies[m.id] } } : m,
    );
  }

  it("a later jump wins: the unread jump's late answer is dropped", async () => {
    seedConversation(chat.firestore, 420, {}, replyMessages(40, { 40: 30 }));
    const provider = CacheService.instance.chatProvider;
    const read = provider.getChatFutureFromUnRead.bind(provider);
    let release: (() => void) | undefined;
    // Holds back the unread jump's read until the test calls release, then gives the real answer.
    jest.spyOn(provider, 'getChatFutureFromUnRead').mockImplementation(async (id) => {
      await new Promise<void>((resolve) => {
        release = resolve;
      });
      return read(id);
    });
    open(chatArgs(420, { unreadCount: 20 }));
    await screen.findByTestId('chat.row.40');
    // Once release is set, the unread jump has asked for its messages and is waiting, so the reply
    // jump is truly the later one.
    await waitFor(() => expect(release).toBeDefined());
    // The reply jump starts after the unread jump and lands first.
    fireEvent.press(screen.getByTestId('chat.message.40'));
    // Message 40 quotes 30, which sits at 40 - 30 = 10. The unread jump, had it counted, would
    // have put a divider at 19.
    await waitFor(() => expect(listState().highlight).toBe(10));
    await act(async () => release?.());
    // Gives the late answer time to set a divider or move the highlight, if it were going to.
    await sleep(400);
    expect(listState().divider).toBeUndefined();
    expect(listState().highlight).toBe(10);
    expect(screen.queryByTestId('chat.bubble.unread')).toBeNull();
  });

  it("one jump's highlight timer never clears a later jump's highlight", async () => {
    // Of 30 messages, 29 quotes 5 at position 25 and 30 quotes 10 at position 20, so the two jumps
    // can be told apart by their highlight.
    seedConversation(chat.firestore, 421, {}, replyMessages(30, { 29: 5, 30: 10 }));
    // The highlight timers are held here and fired by the test.
    const held: (() => void)[] = [];
    // Kept from before the spy, so that the other timers can be passed on without calling the mock
    // again.
    const realSetTimeout = global.setTimeout;
    jest.spyOn(global, 'setTimeout').mockImplementation(((
      work: () => void,
      ms?: number,
      ...rest: unknown[]
    ) => {
      // Only timers with the highlight's duration are held. Everything else, waitFor included,
      // needs its timers to run.
      if (ms === ChatTiming.highlightMs) {
        held.push(work);
        // A made-up handle: clearing it does not take the work out of held, so the test can still
        // fire a timer the page has given up.
        return 900_000 + held.length;
      }
      return realSetTimeout(work, ms, ...rest);
    }) as unknown as typeof setTimeout);
    open(chatArgs(421));
    await screen.findByTestId('chat.row.30');
    fireEvent.press(screen.getByTestId('chat.message.29'));
    await waitFor(() => expect(listState().highlight).toBe(25));
    fireEvent.press(screen.getByTestId('chat.message.30'));
    await waitFor(() => expect(listState().highlight).toBe(20));
    expect(held).toHaveLength(2);
    // The first jump's timer fires while the second jump's highlight is showing and must leave it
    // at 20. Only the second timer may clear it.
    act(() => held[0]?.());
    expect(listState().highlight).toBe(20);
    act(() => held[1]?.());
    expect(listState().highlight).toBeUndefined();
  });

  it('the jump button brings the newest message back in steps of its own, ending at the newest', async () => {
    seedConversation(chat.firestore, 422, {}, messages(40));
    // The spy records each call and still lets the real method run.
    const scrolls = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    open(chatArgs(422));
    await screen.findByTestId('chat.row.40');
    // No real layout happens in the test, so the event itself says the list is 1500 away from the
    // newest message, at offset 0. That brings up the jump button.
    fireEvent.scroll(screen.getByTestId('chat.list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 1500 },
        contentSize: { width: 390, height: 4000 },
        layoutMeasurement: { width: 390, height: 700 },
      },
    });
    fireEvent.press(await screen.findByTestId('widgets.updown.button'));
    // The jump is over when the last scroll asked for is exactly offset 0; only then are the
    // recorded steps complete.
    await waitFor(() =>
      expect(scrolls.mock.calls.at(-1)?.[0]).toEqual({ offset: 0, animated: false }),
    );
    const offsets = scrolls.mock.calls.map(([params]) => params);
    // The list's own animated scroll takes as long as the platform likes: none is asked for.
    expect(offsets.some((o) => o.animated !== false)).toBe(false);
    // Steps of its own, each nearer the newest message, from where the list was.
    expect(offsets.some((o) => o.offset > 0 && o.offset < 1500)).toBe(true);
    // The first step may not go beyond 1500 and no later one may exceed the step before it. Equal
    // neighbours are allowed, a move back towards older messages is not.
    offsets.forEach((o, i) => {
      expect(o.offset).toBeLessThanOrEqual(i === 0 ? 1500 : offsets[i - 1]!.offset);
    });
  });
});
