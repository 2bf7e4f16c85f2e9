/*
 * Drives the phone notification adapter against an in-memory replacement of expo-notifications.
 * The stubs record channels, permission requests, scheduled notifications and the tap listener in
 * mockExpo, and the tests read the results there. Each test picks its platform first, because the
 * adapter looks at Platform.OS on every call, and then calls initialize, which stores the channel
 * id and registers the listener that later steps rely on.
 */
import { Platform } from 'react-native';

import { localNotifications } from './localNotifications';

type ResponseListener = (response: unknown) => void;
/**
 * The "mock" prefix is what lets a hoisted jest.mock factory refer to this variable. The factory
 * runs while the imports load, before this constant has a value, so the stubs may touch mockExpo
 * only inside functions that are called later.
 */
const mockExpo = {
  channels: new Map<string, { name: string; importance: number }>(),
  scheduled: [] as { identifier: string; content: Record<string, unknown>; trigger: unknown }[],
  permissions: [] as unknown[],
  responseListener: undefined as ResponseListener | undefined,
};

jest.mock('expo-notifications', () => ({
  AndroidImportance: { MAX: 7 },
  AndroidNotificationPriority: { HIGH: 'high' },
  setNotificationHandler: jest.fn(),
  addNotificationResponseReceivedListener: (listener: ResponseListener) => {
    mockExpo.responseListener = listener;
    return { remove: () => undefined };
  },
  // A missing channel is reported as null, the one value that makes the adapter create it.
  getNotificationChannelAsync: (id: string) => Promise.resolve(mockExpo.channels.get(id) ?? null),
  setNotificationChannelAsync: (id: string, channel: { name: string; importance: number }) => {
    mockExpo.channels.set(id, channel);
    return Promise.resolve(channel);
  },
  requestPermissionsAsync: (request: unknown) => {
    mockExpo.permissions.push(request);
    return Promise.resolve({ granted: true });
  },
  scheduleNotificationAsync: (request: (typeof mockExpo.scheduled)[number]) => {
    mockExpo.scheduled.push(request);
    return Promise.resolve(request.identifier);
  },
  setBadgeCountAsync: () => Promise.resolve(true),
}));

const settings = { androidChannelId: 'ai.orvik.dazizevad', androidChannelName: 'Alerts' };

beforeEach(() => {
  mockExpo.channels.clear();
  mockExpo.scheduled.length = 0;
  mockExpo.permissions.length = 0;
});

it('creates the Android channel at maximum importance only when it is missing', async () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  await localNotifications.initialize(settings, () => undefined);
  expect(mockExpo.channels.get('ai.orvik.dazizevad')).toEqual({ name: 'Alerts', importance: 7 });
  // Stands for a user who changed the channel in the system settings: the second initialize finds
  // a channel, so the name and importance 3 must survive.
  mockExpo.channels.set('ai.orvik.dazizevad', { name: 'Renamed by the user', importance: 3 });
  await localNotifications.initialize(settings, () => undefined);
  expect(mockExpo.channels.get('ai.orvik.dazizevad')?.name).toBe('Renamed by the user');
  expect(mockExpo.permissions).toEqual([]);
});

it('asks iOS for alert, badge and sound', async () => {
  jest.replaceProperty(Platform, 'OS', 'ios');
  await localNotifications.initialize(settings, () => undefined);
  expect(mockExpo.permissions).toEqual([
    { ios: { allowAlert: true, allowBadge: true, allowSound: true } },
  ]);
  expect(mockExpo.channels.size).toBe(0);
});

it('shows on the channel with high priority, keyed by id, and hands the payload to a tap', async () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  const taps: string[] = [];
  await localNotifications.initialize(settings, (payload) => taps.push(payload));
  await localNotifications.show({ id: 77, title: 'T', body: 'B', payload: '{"module":"vesko"}' });
  expect(mockExpo.scheduled).toEqual([
    {
      identifier: '77',
      content: {
        title: 'T',
        body: 'B',
        data: { payload: '{"module":"vesko"}' },
        sound: true,
        priority: 'high',
      },
      trigger: { channelId: 'ai.orvik.dazizevad' },
    },
  ]);
  // Builds just the nested path from which the adapter reads a payload. Of the three taps below
  // only the first gets through: 5 is not a string, and null data is caught by optional chaining.
  const tap = (data: unknown) =>
    mockExpo.responseListener?.({ notification: { request: { content: { data } } } });
  tap({ payload: '{"module":"vesko"}' });
  tap({ payload: 5 });
  tap(null);
  expect(taps).toEqual(['{"module":"vesko"}']);
});
