/*
 * Posts pushes over HTTP to a local server and checks what an in-process port's listeners receive
 * through the event stream. Each test registers its listeners, opens the feed, waits until the
 * server counts the stream, and only then sends. Arrival is asynchronous, so the tests poll the
 * collected list and stop the feed before comparing. The later cases cut the stream or restart the
 * server to check that pushes sent meanwhile still arrive, in order and without repeats.
 */
import {
  cutStreams,
  restartSandbox,
  setStreamTimings,
  startSandbox,
  type Sandbox,
} from '../../test/sandbox';
import { InProcessPushMessaging } from './InProcessPushMessaging';
import type { PushMessage } from './pushTypes';
import { feedPushesFromSandbox } from './sandboxPushFeed';

let sandbox: Sandbox;

beforeEach(async () => {
  sandbox = await startSandbox();
  // Short pings and pauses, so a lost stream is seen and opened again within a test.
  setStreamTimings(sandbox, { pingMs: 300, retryMs: 20 });
});

afterEach(async () => {
  await sandbox.close();
});

/**
 * Waits until the server itself counts a listener, so the pushes that follow meet an open stream.
 * The state is read again on each round because the set may be filled at any moment.
 */
async function connected() {
  const push = () => sandbox.state.push as { listeners: Set<unknown> };
  while (push().listeners.size === 0) await new Promise((resolve) => setTimeout(resolve, 10));
}

/**
 * Reads the sandbox variable at call time, so after a restart it posts to the fresh server.
 */
const send = (body: unknown) =>
  fetch(`${sandbox.url}/__sandbox/push`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

it('delivers pushes posted to the stand-in service in the state they were sent', async () => {
  const port = new InProcessPushMessaging();
  const got: [string, PushMessage][] = [];
  port.onMessage((m) => got.push(['foreground', m]));
  port.onNotificationOpenedApp((m) => got.push(['opened', m]));
  port.setBackgroundMessageHandler((m) => {
    got.push(['background', m]);
    return Promise.resolve();
  });
  const stop = feedPushesFromSandbox(port, sandbox.url);
  await connected();

  const data = { module: 'chats', path: 'conversations/202/messages/4', author: '1004' };
  // Names no state and is expected as a foreground push.
  await send({ data, notification: { title: '$author', body: 'Hi' } });
  await send({ state: 'opened', data: { module: 'vesko' } });
  await send({ state: 'background', data: { module: 'chats' } });
  // An unknown state and a data value that is no map are both refused with 400; neither may show
  // up among the three deliveries below.
  expect((await send({ state: 'sideways', data: {} })).status).toBe(400);
  expect((await send({ data: 'not a map' })).status).toBe(400);
  // Has no limit of its own: a push that never arrives ends in the test runner's timeout.
  while (got.length < 3) await new Promise((resolve) => setTimeout(resolve, 10));
  stop();

  expect(got).toEqual([
    [
      'foreground',
      { messageId: 'sandbox-1', data, notification: { title: '$author', body: 'Hi' } },
    ],
    ['opened', { messageId: 'sandbox-2', data: { module: 'vesko' } }],
    ['background', { messageId: 'sandbox-3', data: { module: 'chats' } }],
  ]);
});

it('keeps delivering after a listener fails on one push', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const port = new InProcessPushMessaging();
  const got: string[] = [];
  port.onMessage((m) => {
    const title = m.notification?.title ?? '';
    // Throws before recording, so 'bad' never enters the list. That 'good' does shows the stream
    // outlived the failure.
    if (title === 'bad') throw new Error('listener failed');
    got.push(title);
  });
  const stop = feedPushesFromSandbox(port, sandbox.url);
  await connected();
  await send({ data: {}, notification: { title: 'bad' } });
  await send({ data: {}, notification: { title: 'good' } });
  while (got.length < 1) await new Promise((resolve) => setTimeout(resolve, 10));
  stop();
  expect(got).toEqual(['good']);
  jest.restoreAllMocks();
});

describe('after a lost stream', () => {
  function titles(port: InProcessPushMessaging): string[] {
    const got: string[] = [];
    port.onMessage((m) => got.push(m.notification?.title ?? ''));
    return got;
  }

  // Polls every 10 ms and counts the pauses rather than reading a clock: it throws once the count
  // passes 5000, at 5010, so a lost push fails with a clear error.
  async function until(check: () => boolean) {
    for (let waited = 0; !check(); waited += 10) {
      if (waited > 5000) throw new Error('timed out');
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  }

  it.each(['refuse', 'silent'] as const)(
    'delivers the pushes sent while the stream was cut (%s), each once',
    async (mode) => {
      const port = new InProcessPushMessaging();
      const got = titles(port);
      const stop = feedPushesFromSandbox(port, sandbox.url);
      await connected();
      await send({ data: {}, notification: { title: 'before' } });
      // Having 'before' delivered first gives the feed a last push id to hand back when it
      // reconnects.
      await until(() => got.length === 1);

      cutStreams(sandbox, 400, mode);
      await send({ data: {}, notification: { title: 'during 1' } });
      await send({ data: {}, notification: { title: 'during 2' } });
      // Goes from 1 to 3 only once the feed has reconnected and received both pushes sent during
      // the cut.
      await until(() => got.length === 3);
      await send({ data: {}, notification: { title: 'after' } });
      await until(() => got.length === 4);
      stop();
      // The exact list checks order and repeats together: a second 'during 1' would break it as
      // surely as a missing one.
      expect(got).toEqual(['before', 'during 1', 'during 2', 'after']);
    },
  );

  it('delivers the pushes of a stand-in started afresh, sent before the stream was back', async () => {
    const port = new InProcessPushMessaging();
    const got = titles(port);
    const stop = feedPushesFromSandbox(port, sandbox.url);
    await connected();
    await send({ data: {}, notification: { title: 'first run' } });
    await until(() => got.length === 1);

    // Reassigned so that send and the teardown use the new server. The feed keeps the address it
    // was opened with, so it can find the fresh run only there.
    sandbox = await restartSandbox(sandbox, 300);
    // Sent on the fresh run before the feed finds it again.
    cutStreams(sandbox, 300, 'refuse');
    await send({ data: {}, notification: { title: 'second run' } });
    // With no listener connected when the push was accepted, its later arrival must come from what
    // the server kept, not from a live stream.
    expect((sandbox.state.push as { listeners: Set<unknown> }).listeners.size).toBe(0);
    await until(() => got.length === 2);
    stop();
    expect(got).toEqual(['first run', 'second run']);
  });
});
