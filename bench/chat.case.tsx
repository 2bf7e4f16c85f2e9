// Run by bench/chat.bench.mjs through jest (the screens are TypeScript for React Native). Opens
// the chat screen on a conversation of 1,000 messages in the offline document store until its
// newest page is drawn, draws 15 plain rows in the same run for comparison, times a new
// message document to its bubble drawn, and the script time of a keystroke in the composer with
// the 1,000 messages loaded beside the same on a conversation without messages, with the list
// cells a keystroke visits (counted in keystrokes of their own: the counting walks React's tree).
// Not a test: jest finds it only when the bench names it.
import { listWorkDuring } from './listWork';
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
import { count } from './mode.mjs';
import { median } from './stats.mjs';

jest.mock('expo-secure-store', () => jest.requireActual('../test/moduleStubs').memorySecureStore());
jest.mock('../src/widgets/VideoWidget', () => require('../test/widgets/testVideoWidget'));
jest.mock('../src/platform/googleSignIn', () => ({
  googleSignIn: async () => undefined,
  googleSignOut: async () => undefined,
}));

const ROUNDS = Number(process.env.CHAT_BENCH_ROUNDS ?? count(10));
const MESSAGES = 1000;
const CONVERSATION = 500;
/** A conversation without messages, for the keystrokes on an empty screen. */
const EMPTY_CONVERSATION = 501;
const KEYSTROKES = count(20, 3);
const COUNTED_KEYSTROKES = count(5, 2);
const INPUT = 'chat.composer.input';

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

/** Types `keys` characters into the composer, one change a keystroke; each one's script time. */
async function typeKeys(keys: number, prefix: string): Promise<number[]> {
  const times: number[] = [];
  let text = '';
  for (let i = 0; i < keys; i += 1) {
    text += i === 0 ? prefix : String.fromCharCode(97 + (i % 26));
    const start = performance.now();
    act(() => {
      fireEvent.changeText(screen.getByTestId(INPUT), text);
    });
    times.push(performance.now() - start);
  }
  return times;
}

/** Keystrokes on the open screen: their script times, and the most list cells one visited. */
async function keystrokes(prefix: string): Promise<{ times: number[]; cells: number }> {
  const times = await typeKeys(KEYSTROKES, prefix);
  let cells = 0;
  for (let i = 0; i < COUNTED_KEYSTROKES; i += 1) {
    const work = await listWorkDuring(async () => void (await typeKeys(1, `${prefix}${i}`)));
    cells = Math.max(cells, work.cells);
  }
  return { times, cells };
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
  for (const id of [CONVERSATION, EMPTY_CONVERSATION]) {
    void setDoc(doc(chat.firestore, `conversations/${id}`), {
      type: 3,
      name: id === CONVERSATION ? 'Daily operations' : 'Quiet corner',
      owner: ME,
      participants: [ME, '1002', '1004'],
      read: { [ME]: MESSAGES },
      last_message: {},
    });
  }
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
  const keyFull: number[] = [];
  const keyEmpty: number[] = [];
  let keyCells = 0;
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
    const typedFull = await keystrokes(`r${round}`);
    chatView.unmount();

    const emptyView = renderChat(
      ChatPage as never,
      chatArgs(EMPTY_CONVERSATION, { readMap: { [ME]: Number.MAX_SAFE_INTEGER } }),
    );
    await timeUntil(INPUT, performance.now());
    const typedEmpty = await keystrokes(`e${round}`);
    emptyView.unmount();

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
      keyFull.push(...typedFull.times);
      keyEmpty.push(...typedEmpty.times);
      keyCells = Math.max(keyCells, typedFull.cells);
    }
  }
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
      figure: 'new message document to its bubble drawn (median)',
      value: round1(median(bubble)),
      unit: 'ms',
      goal: { max: 16 },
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
      figure: 'keystroke in the composer, 1,000 messages loaded: script time (median)',
      value: round1(median(keyFull)),
      unit: 'ms',
    },
    {
      figure: 'keystroke in the composer, no messages: script time (median)',
      value: round1(median(keyEmpty)),
      unit: 'ms',
    },
    {
      figure: 'keystroke script time, 1,000 messages / no messages',
      value: Number((median(keyFull) / Math.max(median(keyEmpty), 0.01)).toFixed(2)),
      unit: 'x',
    },
    {
      figure: 'message list cells a keystroke visits, 1,000 messages loaded (most)',
      value: keyCells,
      unit: '',
      goal: { max: 0, text: 'the composer alone redraws' },
    },
    { figure: 'rounds', value: ROUNDS, unit: '' },
  ];
  const out = process.env.CHAT_BENCH_OUT;
  if (out !== undefined) writeFileSync(out, JSON.stringify(rows));
  else console.log(rows);
}, 240_000);
