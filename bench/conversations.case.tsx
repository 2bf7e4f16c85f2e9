// Run by bench/conversations.bench.mjs through jest (the screens are TypeScript for React
// Native). The chat tab over 500 conversations in the real document-store SDK (offline on its
// memory cache, as the web build runs it): the time of the first draw, from mounting the tab to
// its first rows on screen, the time from one conversation's change to its row redrawn, and how
// many rows drew for the change (in changes of their own, untimed: the counting walks React's
// tree). Not a test: jest finds it only when the bench names it.
import { listWorkDuring } from './listWork';
import { act, screen, waitFor } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';

import { ConversationPage } from '../src/pages/chat/conversations/ConversationPage';
import { ME, at, conversationDoc, setUpConversationKit } from '../test/conversationKit';
import { count } from './mode.mjs';
import { median } from './stats.mjs';

const CONVERSATIONS = 500;
const ROUNDS = Number(process.env.CONVERSATIONS_BENCH_ROUNDS ?? count(10));
const CHANGES = Number(process.env.CONVERSATIONS_BENCH_CHANGES ?? count(20, 2));
const COUNTED_CHANGES = count(3);
const BASE_SECONDS = 1_767_000_000;

const kit = setUpConversationKit();

function seedAll() {
  for (let i = 0; i < CONVERSATIONS; i += 1) {
    const id = String(10_000 + i);
    kit.store.seedDoc(
      `conversations/${id}`,
      conversationDoc({
        type: i % 3 === 0 ? 2 : 3,
        name: `Team ${i}`,
        participants: [ME, i % 3 === 0 ? '1004' : '1002', '1005'],
        read: { [ME]: i % 7, '1002': 3 },
        last: {
          message_id: 10 + (i % 20),
          author: i % 2 === 0 ? ME : '1002',
          content: `Message ${i}`,
          time_created: at(BASE_SECONDS + i * 60),
        },
      }),
    );
  }
}

function Tab() {
  return <ConversationPage />;
}

/** Changes one conversation (a new last message) and waits until its row shows it. */
async function changeOne(change: number): Promise<void> {
  const index = (change * 37) % CONVERSATIONS;
  const text = `Changed ${change}`;
  await act(async () =>
    kit.store.seedDoc(
      `conversations/${10_000 + index}`,
      conversationDoc({
        type: 3,
        name: `Team ${index}`,
        participants: [ME, '1002', '1005'],
        read: { [ME]: 2 },
        last: {
          message_id: 100 + change,
          author: '1002',
          content: text,
          time_created: at(BASE_SECONDS + CONVERSATIONS * 60 + change * 60),
        },
      }),
    ),
  );
  await waitFor(() => expect(screen.getByText(text)).toBeTruthy(), {
    interval: 1,
    timeout: 10_000,
  });
}

it('measures the chat tab over 500 conversations', async () => {
  seedAll();
  const firstDraw: number[] = [];
  const redraw: number[] = [];
  const rowsDrawn: number[] = [];
  let change = 0;
  for (let round = 0; round <= ROUNDS; round += 1) {
    const start = performance.now();
    const view = kit.renderChat('ConversationPage', Tab);
    await waitFor(() => expect(screen.getByTestId('conversation.list')).toBeTruthy(), {
      interval: 1,
      timeout: 10_000,
    });
    const drawn = performance.now() - start;
    // The first round warms the modules and the store up.
    if (round > 0) firstDraw.push(drawn);

    for (let i = 0; i < CHANGES && round > 0; i += 1) {
      change += 1;
      const startChange = performance.now();
      await changeOne(change);
      redraw.push(performance.now() - startChange);
    }
    for (let i = 0; i < COUNTED_CHANGES && round > 0; i += 1) {
      change += 1;
      const next = change;
      rowsDrawn.push((await listWorkDuring(() => changeOne(next))).rows);
    }
    view.unmount();
  }
  const round1 = (value: number) => Math.round(value * 10) / 10;
  const rows = [
    {
      figure: `first draw of the tab, ${CONVERSATIONS} conversations (median)`,
      value: round1(median(firstDraw)),
      unit: 'ms',
    },
    {
      figure: 'one conversation changed to its row redrawn (median)',
      value: round1(median(redraw)),
      unit: 'ms',
      goal: { max: 16 },
    },
    {
      figure: 'one conversation changed to its row redrawn (worst)',
      value: round1(Math.max(...redraw)),
      unit: 'ms',
      goal: { max: 33 },
    },
    {
      figure: 'rows drawn for one conversation changed (most)',
      value: Math.max(...rowsDrawn),
      unit: '',
      goal: { max: 1, text: 'the changed row only' },
    },
    { figure: 'rounds', value: ROUNDS, unit: '' },
    { figure: 'changes measured', value: redraw.length, unit: '' },
  ];
  const out = process.env.CONVERSATIONS_BENCH_OUT;
  if (out !== undefined) writeFileSync(out, JSON.stringify(rows));
}, 300_000);
