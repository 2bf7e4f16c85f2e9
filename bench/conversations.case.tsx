// Run by bench/conversations.bench.mjs through jest (the screens are TypeScript for React
// Native). The chat tab over 500 conversations in the real document-store SDK (offline on its
// memory cache, as the web build runs it): the time of the first draw, from mounting the tab to
// its first rows on screen, the time from one conversation's change to its row redrawn, and how
// many rows that change drew (each drawing of a row asks for its avatar colour once), and the
// same counted in React's committed tree (in changes of their own, untimed: the counting walks
// the tree). Not a test: jest finds it only when the bench names it.
import { listWorkDuring } from './listWork';
import { act, screen, waitFor } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import { Profiler } from 'react';

import { ConversationPage } from '../src/pages/chat/conversations/ConversationPage';
import { Fmt } from '../src/utils/Fmt';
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

// The change is timed to the commit that draws it, not to a polling check: a check every
// millisecond walks the whole drawn tree and would hold up the very drawing it waits for.
let lastCommit = 0;
const commitWaiters: (() => void)[] = [];
function onCommit() {
  lastCommit = performance.now();
  for (const wake of commitWaiters.splice(0)) wake();
}

function Tab() {
  return (
    <Profiler id="chat-tab" onRender={onCommit}>
      <ConversationPage />
    </Profiler>
  );
}

/** The time of the first commit after `start` that shows `text`. */
async function drawnWith(start: number, text: string): Promise<number> {
  const end = start + 10_000;
  while (!(lastCommit > start && screen.queryByText(text) !== null)) {
    if (performance.now() > end) throw new Error(`"${text}" was never drawn`);
    await new Promise<void>((wake) => {
      const timer = setTimeout(wake, 100);
      commitWaiters.push(() => {
        clearTimeout(timer);
        wake();
      });
    });
  }
  return lastCommit;
}

/** Changes one conversation (a new last message); gives the text its row is to show. */
async function changeOne(change: number): Promise<string> {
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
  return text;
}

it('measures the chat tab over 500 conversations', async () => {
  seedAll();
  const firstDraw: number[] = [];
  const redraw: number[] = [];
  const rowsDrawn: number[] = [];
  const rowDraws = jest.spyOn(Fmt, 'randomBackGroundColor');
  const rowsInTree: number[] = [];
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
      rowDraws.mockClear();
      const startChange = performance.now();
      const text = await changeOne(change);
      redraw.push((await drawnWith(startChange, text)) - startChange);
      rowsDrawn.push(rowDraws.mock.calls.length);
    }
    for (let i = 0; i < COUNTED_CHANGES && round > 0; i += 1) {
      change += 1;
      const next = change;
      const work = await listWorkDuring(async () => {
        const startChange = performance.now();
        await drawnWith(startChange, await changeOne(next));
      });
      rowsInTree.push(work.rows);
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
      figure: 'rows drawn per change (median)',
      value: median(rowsDrawn),
      unit: '',
      goal: { max: 1, text: 'the changed row only' },
    },
    { figure: 'rows drawn per change (worst)', value: Math.max(...rowsDrawn), unit: '' },
    {
      figure: "rows drawn per change, counted in React's tree (most)",
      value: Math.max(...rowsInTree),
      unit: '',
      goal: { max: 1, text: 'the changed row only' },
    },
    { figure: 'rounds', value: ROUNDS, unit: '' },
    { figure: 'changes measured', value: redraw.length, unit: '' },
  ];
  const out = process.env.CONVERSATIONS_BENCH_OUT;
  if (out !== undefined) writeFileSync(out, JSON.stringify(rows));
}, 300_000);
