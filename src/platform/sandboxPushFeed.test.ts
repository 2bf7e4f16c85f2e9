import { startSandbox, type Sandbox } from '../../test/sandbox';
import { InProcessPushMessaging } from './InProcessPushMessaging';
import type { PushMessage } from './pushTypes';
import { feedPushesFromSandbox } from './sandboxPushFeed';

let sandbox: Sandbox;

beforeEach(async () => {
  sandbox = await startSandbox();
});

afterEach(async () => {
  await sandbox.close();
});

async function connected() {
  const push = () => sandbox.state.push as { listeners: Set<unknown> };
  while (push().listeners.size === 0) await new Promise((resolve) => setTimeout(resolve, 10));
}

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
  await send({ data, notification: { title: '$author', body: 'Hi' } });
  await send({ state: 'opened', data: { module: 'vesko' } });
  await send({ state: 'background', data: { module: 'chats' } });
  expect((await send({ state: 'sideways', data: {} })).status).toBe(400);
  expect((await send({ data: 'not a map' })).status).toBe(400);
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
