/*
 * Checks the time limit of uploads, first through whole uploads and then on the stall watch alone.
 * The whole uploads send a real temporary file over HTTP to a sandbox in the same process, while
 * Jest's fake clock drives the limit. Network waits therefore use a timer function saved before
 * any clock is faked. The watch tests need no network, so they fake the clock completely.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { sandboxHosts, startSandbox, type Sandbox } from '../../../test/sandbox';
import { orvikConstants } from '../../constants/orvikConstants';
import { MultipartForm, multipartFileFromPathSync } from './MultipartFileExtended';
import { HEAD_TIMEOUT_MS, HttpTimeoutError } from './plainRequest';
import { StallWatch, createUploadClient } from './uploadClient';

jest.mock('expo-secure-store', () =>
  jest.requireActual('../../../test/moduleStubs').memorySecureStore(),
);
// Building a part reads the file's size and sending it reads the contents, so both go through Node
// helpers here.
jest.mock('../../platform/uploadFiles', () =>
  jest.requireActual('../../../test/moduleStubs').nodeUploadFiles(),
);

const UPLOAD_PATH = '/conversations/202/files';

// The stand-in runs in this process; its connections are real I/O, waited for on the real clock.
const realSetTimeout = global.setTimeout;
/**
 * Calls the saved function, so it still elapses while a test has fake timers installed.
 */
const sleep = (ms: number) => new Promise((resolve) => realSetTimeout(resolve, ms));

let sandbox: Sandbox;
let dir: string;

beforeAll(async () => {
  sandbox = await startSandbox();
  Object.assign(orvikConstants as unknown as Record<string, string>, sandboxHosts(sandbox));
  dir = mkdtempSync(join(tmpdir(), 'upload-'));
});

afterAll(async () => {
  await sandbox.close();
  rmSync(dir, { recursive: true, force: true });
});

// Real timers come back first, so the clean-up request does not run on a frozen clock.
afterEach(async () => {
  jest.useRealTimers();
  await fetch(`${sandbox.url}/__sandbox/faults`, { method: 'DELETE' });
});

function upload(client = createUploadClient('image/jpeg')) {
  const path = join(dir, 'photo.jpg');
  // The file must exist before the form is built, because the part reads its size at once and
  // throws when nothing is there.
  writeFileSync(path, 'pixels');
  const form = new MultipartForm()
    .field('metadata', '{"id_company":101}')
    .file('file', multipartFileFromPathSync(path, 'photo.jpg', 'image/jpeg'));
  return client.post(`${orvikConstants.uploadHost}${UPLOAD_PATH}`, form);
}

async function fault(kind: string) {
  const answer = await fetch(`${sandbox.url}/__sandbox/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path: UPLOAD_PATH, kind }),
  });
  expect(answer.status).toBe(200);
}

it('fails an upload whose answer never comes as a time-out, at the limit of every request', async () => {
  await fault('stall');
  // Set only after the fault request is done. The exempted functions stay real because Node's own
  // I/O relies on them.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Both outcomes become plain values, so a rejection during the clock steps below is never
  // unhandled.
  const outcome = upload().then(
    () => 'answered',
    (error: unknown) => error,
  );
  const arrived = () => sandbox.requests.some((r) => r.path === UPLOAD_PATH);
  // Fake time stands still while the bytes travel, so progress that restarts the limit still
  // leaves it due at 30,000 ms.
  while (!arrived()) await sleep(5);

  await jest.advanceTimersByTimeAsync(HEAD_TIMEOUT_MS - 1);
  await sleep(20);
  // An upload that had already settled would win this race; 'pending' shows that 29,999 ms is not
  // enough.
  const early = await Promise.race([outcome, sleep(0).then(() => 'pending')]);
  expect(early).toBe('pending');

  await jest.advanceTimersByTimeAsync(1);
  const failure = await outcome;
  expect(failure).toBeInstanceOf(HttpTimeoutError);
  expect((failure as HttpTimeoutError).timeoutMs).toBe(30_000);
  // A failed sending must also clear its timer.
  expect(jest.getTimerCount()).toBe(0);
});

it('ends its limit with the answer', async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const failure = await upload().catch((error: unknown) => error);
  // Without a token the stand-in refuses it: an answer, not a time-out, and no timer left.
  expect(failure).not.toBeInstanceOf(HttpTimeoutError);
  expect(jest.getTimerCount()).toBe(0);
});

describe('the stall limit', () => {
  beforeEach(() => jest.useFakeTimers());

  it('starts over with every sign of progress, so a sending that keeps moving is not cut', () => {
    const watch = new StallWatch(30_000);
    // The rounds add up to 145,000 ms, yet no gap between touches reaches 30,000 ms, so nothing is
    // aborted.
    for (let i = 0; i < 5; i += 1) {
      jest.advanceTimersByTime(29_000);
      watch.touch();
    }
    expect(watch.signal.aborted).toBe(false);
    jest.advanceTimersByTime(30_000);
    expect(watch.signal.aborted).toBe(true);
    expect(watch.timedOut).toBe(true);
  });

  // Without the finished flag, a late progress event would arm a new timer for a sending that is
  // over.
  it('ends with the answer: progress reported afterwards starts nothing', () => {
    const watch = new StallWatch(30_000);
    watch.done();
    watch.touch();
    expect(jest.getTimerCount()).toBe(0);
    expect(watch.signal.aborted).toBe(false);
  });

  it("still lets the caller's own signal cancel, without counting it as a time-out", () => {
    const caller = new AbortController();
    const watch = new StallWatch(30_000, caller.signal);
    caller.abort();
    expect(watch.signal.aborted).toBe(true);
    // The client turns an abort into HttpTimeoutError only when this flag is set, so a caller's
    // cancel keeps its own error.
    expect(watch.timedOut).toBe(false);
    // The caller's abort leaves the limit's timer running; `done` clears it.
    watch.done();
  });
});
