// Run by bench/chat.bench.mjs through jest (the screens are TypeScript for React Native). Opens
// the chat screen on a conversation of 1,000 messages in the offline document store until its
// newest page is drawn, draws 15 plain rows in the same run for comparison, times a new
// message document to its bubble drawn, and times a keystroke in the composer with every
// message loaded beside one on an empty conversation. Not a test: jest finds it only when the
// bench names it.
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  collection,
  doc,
  limit,
  onSnapshot,
  orderBy,
  query,
  setDoc,
  Timestamp,
  type Firestore,
} from 'firebase/firestore';
import { writeFileSync } from 'node:fs';
import { FlatList, Text, View } from 'react-native';

import { ChatPage } from '../src/pages/chat/ChatPage';
import { chatArgs, ME, renderChat, startChatSession, stopChatSession } from '../test/chat/chatKit';
import { median } from './stats.mjs';

jest.mock('expo-secure-store', () => jest.requireActual('../test/moduleStubs').memorySecureStore());
jest.mock('../src/widgets/VideoWidget', () => require('../test/widgets/testVideoWidget'));
jest.mock('../src/platform/googleSignIn', () => ({
  googleSignIn: async () => undefined,
  googleSignOut: async () => undefined,
}));

const ROUNDS = Number(process.env.CHAT_BENCH_ROUNDS ?? 10);
const KEYSTROKES = Number(process.env.CHAT_BENCH_KEYSTROKES ?? 40);
const MESSAGES = 1000;
const CONVERSATION = 500;
const EMPTY_CONVERSATION = 501;

const tick = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Waits, a turn of the event loop at a time, until the test id is drawn; the time it took. */
async function timeUntil(testID: string, start: number): Promise<number> {
  for (let i = 0; i < 100_000; i += 1) {
    if (screen.queryByTestId(testID)) return performance.now() - start;
    // Each turn inside act, so that React draws what the turn changed before the next look.
    await act(tick);
  }
  throw new Error(`${testID} was never drawn`);
}

/** Rows in the list now. */
function rowsLoaded(): number {
  const list = screen.queryByTestId('chat.list');
  return Array.isArray(list?.props.data) ? list.props.data.length : 0;
}

/**
 * The script time of each keystroke in the composer: the text change and everything React draws
 * for it, until the drawing is done.
 */
async function keystrokeTimes(conversation: number, loaded: number): Promise<number[]> {
  // An unread count that covers the whole conversation loads every message into the list.
  const view = renderChat(
    ChatPage as never,
    chatArgs(conversation, loaded > 0 ? { unreadCount: loaded } : {}),
  );
  for (let i = 0; i < 100_000 && rowsLoaded() < loaded; i += 1) await act(tick);
  if (rowsLoaded() < loaded) throw new Error(`only ${rowsLoaded()} of ${loaded} rows loaded`);
  await act(tick);
  const input = screen.getByTestId('chat.composer.input');
  const times: number[] = [];
  let text = '';
  for (let i = 0; i < KEYSTROKES; i += 1) {
    text += i % 6 === 5 ? ' ' : 'e';
    const start = performance.now();
    act(() => {
      fireEvent.changeText(input, text);
    });
    times.push(performance.now() - start);
  }
  view.unmount();
  return times;
}

function PlainRows() {
  const rows = Array.from({ length: 15 }, (_, i) => String(i));
  return (
    <FlatList
      inverted
      initialNumToRender={15}
      data={rows}
      keyExtractor={(r) => r}
      renderItem={({ item }) => (
        <View testID={`plain.${item}`} style={{ padding: 8 }}>
          <Text>{`Plain row ${item}`}</Text>
        </View>
      )}
    />
  );
}

/** The store's own share: a bare listener on the screen's query, first answer and one change. */
async function storeShare(db: Firestore, id: number): Promise<{ first: number; change: number }> {
  const newest = query(
    collection(db, `conversations/${CONVERSATION}/messages`),
    orderBy('time_created', 'desc'),
    limit(15),
  );
  let start = performance.now();
  let first = 0;
  let change = 0;
  await new Promise<void>((resolve) => {
    const stop = onSnapshot(newest, (snapshot) => {
      if (first === 0) {
        first = performance.now() - start;
        start = performance.now();
        void setDoc(doc(db, `conversations/${CONVERSATION}/messages/${id}`), {
          author: '1002',
          content: `#${id} A new message`,
          type: 1,
          deleted: false,
          time_created: Timestamp.fromMillis(Date.now()),
        });
      } else if (snapshot.docs[0]?.id === String(id)) {
        change = performance.now() - start;
        stop();
        resolve();
      }
    });
  });
  return { first, change };
}

it('measures the chat screen', async () => {
  const chat = await startChatSession();
  const base = Date.now() - MESSAGES * 60_000;
  void setDoc(doc(chat.firestore, `conversations/${CONVERSATION}`), {
    type: 3,
    name: 'Daily operations',
    owner: ME,
    participants: [ME, '1002', '1004'],
    read: { [ME]: MESSAGES },
    last_message: {},
  });
  for (let i = 1; i <= MESSAGES; i += 1) {
    void setDoc(doc(chat.firestore, `conversations/${CONVERSATION}/messages/${i}`), {
      author: i % 3 === 0 ? ME : i % 3 === 1 ? '1002' : '1004',
      content: `#${i} Delivery arrived at the back door`,
      type: 1,
      deleted: false,
      time_created: Timestamp.fromMillis(base + i * 60_000),
    });
  }

  const storeFirst: number[] = [];
  const storeChange: number[] = [];
  const open: number[] = [];
  const plain: number[] = [];
  const bubble: number[] = [];
  let next = MESSAGES;
  for (let round = 0; round <= ROUNDS; round += 1) {
    let start = performance.now();
    const chatView = renderChat(
      ChatPage as never,
      chatArgs(CONVERSATION, { readMap: { [ME]: Number.MAX_SAFE_INTEGER } }),
    );
    const openMs = await timeUntil(`chat.row.${next}`, start);

    next += 1;
    start = performance.now();
    await act(async () => {
      void setDoc(doc(chat.firestore, `conversations/${CONVERSATION}/messages/${next}`), {
        author: '1002',
        content: `#${next} A new message`,
        type: 1,
        deleted: false,
        time_created: Timestamp.fromMillis(Date.now()),
      });
    });
    const bubbleMs = await timeUntil(`chat.row.${next}`, start);
    chatView.unmount();

    start = performance.now();
    const plainView = render(<PlainRows />);
    const plainMs = await timeUntil('plain.14', start);
    plainView.unmount();
    next += 1;
    const share = await storeShare(chat.firestore, next);
    // The first round warms the modules up.
    if (round > 0) {
      storeFirst.push(share.first);
      storeChange.push(share.change);
      open.push(openMs);
      plain.push(plainMs);
      bubble.push(bubbleMs);
    }
  }
  void setDoc(doc(chat.firestore, `conversations/${EMPTY_CONVERSATION}`), {
    type: 3,
    name: 'Quiet corner',
    owner: ME,
    participants: [ME, '1002'],
    read: {},
    last_message: {},
  });
  // The first of each warms its modules up.
  await keystrokeTimes(EMPTY_CONVERSATION, 0);
  const typedEmpty = await keystrokeTimes(EMPTY_CONVERSATION, 0);
  await keystrokeTimes(CONVERSATION, MESSAGES);
  const typedFull = await keystrokeTimes(CONVERSATION, MESSAGES);
  await stopChatSession();
  const round1 = (v: number) => Math.round(v * 10) / 10;
  const rows = [
    {
      figure: 'open a conversation of 1,000 messages to its newest page drawn (median)',
      value: round1(median(open)),
      unit: 'ms',
    },
    {
      figure: "of which the store's first answer to the newest-15 query (median)",
      value: round1(median(storeFirst)),
      unit: 'ms',
    },
    { figure: 'draw 15 plain rows, same run (median)', value: round1(median(plain)), unit: 'ms' },
    {
      figure: 'new message document to its bubble drawn (median; goal 16 ms)',
      value: round1(median(bubble)),
      unit: 'ms',
    },
    {
      figure: "of which the store's delivery of the change to a bare listener (median)",
      value: round1(median(storeChange)),
      unit: 'ms',
    },
    {
      figure: 'new message document to its bubble drawn (worst)',
      value: round1(Math.max(...bubble)),
      unit: 'ms',
    },
    {
      figure: 'keystroke in the composer, every message loaded (1,000 and more; median)',
      value: round1(median(typedFull)),
      unit: 'ms',
    },
    {
      figure: 'keystroke in the composer, empty conversation (median)',
      value: round1(median(typedEmpty)),
      unit: 'ms',
    },
    {
      figure: 'keystroke in the composer, every message loaded (worst)',
      value: round1(Math.max(...typedFull)),
      unit: 'ms',
    },
    { figure: 'rounds', value: ROUNDS, unit: '' },
    { figure: 'keystrokes timed per screen', value: KEYSTROKES, unit: '' },
  ];
  const out = process.env.CHAT_BENCH_OUT;
  if (out !== undefined) writeFileSync(out, JSON.stringify(rows));
  else console.log(rows);
}, 240_000);
