// jest resolves the phones' port (pushMessaging.native.ts) over the SDK's jest stand-in.
import { messagingMock } from '../../__mocks__/@react-native-firebase/messaging';
import { pushMessaging } from './pushMessaging';
import type { PushMessage } from './pushTypes';

// The mock keeps its token, launching message and listeners at module level, shared by the tests
// below.
beforeEach(() => messagingMock.reset());

it('asks for alerts, badges and sounds, neither provisional nor critical', async () => {
  await pushMessaging.requestPermission();
  expect(messagingMock.permissionRequests).toEqual([
    { alert: true, badge: true, sound: true, provisional: false, criticalAlert: false },
  ]);
});

it('hands on messages in the port shape, whatever the SDK delivered', async () => {
  const foreground: PushMessage[] = [];
  const opened: PushMessage[] = [];
  const stop = pushMessaging.onMessage((m) => foreground.push(m));
  pushMessaging.onNotificationOpenedApp((m) => opened.push(m));
  // The numeric body is dropped while the title stays, so the notification arrives as { title: 'T'
  // }.
  messagingMock.emitForeground({
    messageId: 'm1',
    data: { module: 'chats' },
    notification: { title: 'T', body: 7 },
  });
  // Nothing usable is left here: the text in place of a map becomes {}, and with no valid title or
  // body the whole notification is omitted.
  messagingMock.emitForeground({ data: 'not a map', notification: { title: 3 } });
  messagingMock.emitOpened({});
  stop();
  // Sent after stop(), so 'late' must be missing from the list below.
  messagingMock.emitForeground({ data: { module: 'late' } });
  expect(foreground).toEqual([
    { messageId: 'm1', data: { module: 'chats' }, notification: { title: 'T' } },
    { data: {} },
  ]);
  expect(opened).toEqual([{ data: {} }]);
});

it('gives the launching message once, the token, and runs the background handler', async () => {
  messagingMock.setInitial({ data: { module: 'vesko' } });
  expect(await pushMessaging.getInitialNotification()).toEqual({ data: { module: 'vesko' } });
  // The second read gives null, so a launching tap cannot be acted on twice.
  expect(await pushMessaging.getInitialNotification()).toBeNull();
  // An empty token from the SDK must reach the app as null.
  messagingMock.token = '';
  expect(await pushMessaging.getToken()).toBeNull();
  const background: PushMessage[] = [];
  pushMessaging.setBackgroundMessageHandler((m) => {
    background.push(m);
    return Promise.resolve();
  });
  // Waits for the handler's promise, so the message is recorded before the comparison.
  await messagingMock.emitBackground({ data: { module: 'chats' } });
  expect(background).toEqual([{ data: { module: 'chats' } }]);
});
