import {
  cutStreams,
  endStreamOutage,
  setStreamTimings,
  startSandbox,
  streamStats,
  type Sandbox,
} from '../../test/sandbox';
import { openEventStream } from './eventStream';

const docs = require('../../sandbox/routes/30-documents.cjs') as {
  STREAM_PATH: string;
  setDocument(app: Sandbox, path: string, data: object): void;
};

// The stand-in runs in this process: with fake timers its pings and outages follow the fake
// clock too, while the connections themselves are real I/O, waited for on the real clock.
const realSetTimeout = global.setTimeout;
const sleep = (ms: number) => new Promise((resolve) => realSetTimeout(resolve, ms));

async function until(check: () => boolean, what: string): Promise<void> {
  for (let waited = 0; !check(); waited += 5) {
    if (waited > 5000) throw new Error(`timed out waiting for ${what}`);
    await sleep(5);
  }
}

let sandbox: Sandbox;
let stop: () => void = () => undefined;
let paths: string[];

const attempts = () => streamStats(sandbox).attempts[docs.STREAM_PATH] ?? 0;
const open = () => streamStats(sandbox).open;

function follow() {
  paths = [];
  stop = openEventStream(`${sandbox.url}${docs.STREAM_PATH}`, (event) => {
    const { path } = event as { path?: string };
    if (path !== undefined) paths.push(path);
  });
}

/** Moves the fake clock on, letting the connections it sets off reach the stand-in. */
async function advance(ms: number) {
  await jest.advanceTimersByTimeAsync(ms);
  await sleep(20);
}

/** Moves the clock to just before the attempt after `count`, checks none came early, then on. */
async function expectAttemptAfter(ms: number, count: number) {
  // The client takes the last answer (a refusal, a drop) on the real clock.
  await sleep(30);
  await advance(ms - 1);
  expect(attempts()).toBe(count);
  await jest.advanceTimersByTimeAsync(1);
  await until(() => attempts() === count + 1, `attempt ${count + 1}`);
}

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  sandbox = await startSandbox();
});

afterEach(async () => {
  stop();
  jest.useRealTimers();
  await sandbox.close();
});

it('keeps reconnecting through a long outage, with pauses that double up to 30 s', async () => {
  cutStreams(sandbox, 60 * 60 * 1000, 'refuse');
  follow();
  await until(() => attempts() === 1, 'the first attempt');

  // An hour of refusals: far past the five tries of the bounded repeat policy.
  const pauses = [1, 2, 4, 8, 16, 30, 30, 30, 30].map((s) => s * 1000);
  for (const [i, pause] of pauses.entries()) await expectAttemptAfter(pause, i + 1);

  endStreamOutage(sandbox);
  await advance(30_000);
  await until(() => open() === 1, 'the connection');
  docs.setDocument(sandbox, 'notifications/after-outage', { txt: { en: 'back' } });
  await until(() => paths.includes('notifications/after-outage'), 'the change');
});

it('starts the pauses afresh after a connection that got through', async () => {
  follow();
  await until(() => open() === 1, 'the connection');
  for (let outage = 0; outage < 3; outage += 1) {
    const before = attempts();
    cutStreams(sandbox, 3_500, 'refuse');
    await until(() => open() === 0, 'the stream to drop');
    // 1 s after the drop, refused; 2 s later, refused again; 4 s later, served.
    await expectAttemptAfter(1_000, before);
    await expectAttemptAfter(2_000, before + 1);
    await expectAttemptAfter(4_000, before + 2);
    await until(() => open() === 1, 'the connection again');
  }
});

it.each([
  ['the default ping interval', undefined, 15_000, 1_000],
  ['the interval and first pause the service states', { pingMs: 400, retryMs: 50 }, 400, 50],
])(
  'takes a stream silent for twice %s as lost, and an unanswered request too',
  async (_, timings, pingMs, firstPauseMs) => {
    if (timings) setStreamTimings(sandbox, timings);
    follow();
    await until(() => open() === 1 && paths.length > 0, 'the connection and its documents');
    const silence = 2 * pingMs;
    // The connection stays open but nothing more comes through it, and the next request gets
    // no answer while the outage lasts.
    cutStreams(sandbox, silence + firstPauseMs + silence / 2, 'silent');
    await expectAttemptAfter(silence + firstPauseMs, 1);
    // That one waits for its answer as long as a ping interval allows, then the next pause.
    await expectAttemptAfter(silence + 2 * firstPauseMs, 2);
    await until(() => open() === 1, 'the connection again');

    docs.setDocument(sandbox, 'notifications/after-silence', { txt: { en: 'back' } });
    await until(() => paths.includes('notifications/after-silence'), 'the change');
  },
);

it('stops for good when stopped, also during a pause', async () => {
  cutStreams(sandbox, 60_000, 'refuse');
  follow();
  await until(() => attempts() === 1, 'the first attempt');
  stop();
  await advance(120_000);
  expect(attempts()).toBe(1);
  expect(jest.getTimerCount()).toBe(0);
});
