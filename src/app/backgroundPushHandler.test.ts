/*
 * Checks how a background push changes the stored BADGE count and the icon badge. Most tests hand
 * the handler a fake badge device and let it open the preference store over AsyncStorage, then
 * read the count back through a store opened afresh. Others swap in a store that fails, a slow one
 * or one already open, and one goes through the registered push port with the default facilities.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { PreferenceStore, type KeyValueBackend } from '../session/PreferenceStore';
import { InProcessPushMessaging } from '../platform/InProcessPushMessaging';
import type { LocalNotificationsPort } from '../platform/localNotificationTypes';
import { backgroundPushHandler, registerBackgroundPushHandler } from './backgroundPushHandler';

// The handler runs without the session; the session module pulls in sign-in SDKs.
jest.mock('../session/CacheService', () => ({ CacheService: {} }));
/**
 * The mock prefix lets the hoisted jest.mock factory refer to this variable, and the arrow
 * function inside the factory reads it only when a badge is set.
 */
const mockSetBadgeCount = jest.fn((_count: number) => Promise.resolve(true));
jest.mock('expo-notifications', () => ({
  setBadgeCountAsync: (count: number) => mockSetBadgeCount(count),
}));

/**
 * The port writes to the same object the test holds, so device.badge shows the last count set, and
 * undefined means that no badge was set.
 */
function badgeDevice(supported = true) {
  const device = {
    badge: undefined as number | undefined,
    port: {
      initialize: () => Promise.resolve(),
      show: () => Promise.resolve(),
      isBadgeSupported: () => Promise.resolve(supported),
      setBadgeCount: (count: number) => {
        device.badge = count;
        return Promise.resolve();
      },
    } satisfies LocalNotificationsPort,
  };
  return device;
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

async function savedBadge(): Promise<number | undefined> {
  return (await PreferenceStore.open()).getInt('BADGE');
}

it('raises the saved count and the badge for each chat push, from the stored value', async () => {
  await (await PreferenceStore.open()).setInt('BADGE', 2);
  const device = badgeDevice();
  const push = { data: { module: 'chats', path: 'conversations/42/messages/1' } };
  // Each call opens the store again and builds on what the one before saved: 2 becomes 3, then 4.
  await backgroundPushHandler(push, { localNotifications: device.port });
  await backgroundPushHandler(push, { localNotifications: device.port });
  expect(await savedBadge()).toBe(4);
  expect(device.badge).toBe(4);
});

it.each([
  ['a push of another module', { module: 'vesko' }, true],
  ['a push without module', {}, true],
  ['a module of another kind', { module: ['chats'] }, true],
  ['a chat push on a device without badges', { module: 'chats' }, false],
])('leaves everything alone for %s', async (_case, data, supported) => {
  const device = badgeDevice(supported);
  await backgroundPushHandler({ data }, { localNotifications: device.port });
  expect(await savedBadge()).toBeUndefined();
  expect(device.badge).toBeUndefined();
});

it('lets the app that is alive in the background see the new count', async () => {
  // This store is opened before the push and has read no count. The handler writes through another
  // instance, so the 1 shows up here only because it calls reload on this one.
  const ui = await PreferenceStore.open();
  const device = badgeDevice();
  await backgroundPushHandler(
    { data: { module: 'chats' } },
    { localNotifications: device.port, sessionPrefs: () => ui },
  );
  expect(ui.getInt('BADGE')).toBe(1);
});

it('does not throw when the store cannot be opened', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const device = badgeDevice();
  await expect(
    backgroundPushHandler(
      { data: { module: 'chats' } },
      { localNotifications: device.port, openPrefs: () => Promise.reject(new Error('disk')) },
    ),
  ).resolves.toBeUndefined();
  expect(device.badge).toBeUndefined();
});

it('is what the push port runs for background messages, on the phone badge', async () => {
  const push = new InProcessPushMessaging();
  // No facilities are passed on this road, so the badge goes to the mocked expo-notifications.
  // CacheService is an empty object here, so looking up the live store throws and the handler goes
  // on without one.
  registerBackgroundPushHandler(push);
  await push.deliverBackground({ data: { module: 'chats' } });
  expect(await savedBadge()).toBe(1);
  expect(mockSetBadgeCount).toHaveBeenLastCalledWith(1);
});

it('returns only once the new count is stored, since the platform may end the task then', async () => {
  const saved = new Map<string, string>([['BADGE', '1']]);
  const slowly = <T>(value: () => T) =>
    new Promise<T>((resolve) => setTimeout(() => resolve(value()), 30));
  const backend: KeyValueBackend = {
    getAllKeys: async () => [...saved.keys()],
    multiGet: async (keys) => keys.map((key) => [key, saved.get(key) ?? null] as const),
    // The map changes only after 30 ms. A handler that did not wait for the write would return
    // while BADGE is still 1.
    setItem: (key, value) => slowly(() => void saved.set(key, value)),
    removeItem: async (key) => void saved.delete(key),
    multiRemove: async (keys) => keys.forEach((key) => saved.delete(key)),
  };
  const device = badgeDevice();
  await backgroundPushHandler(
    { data: { module: 'chats' } },
    { localNotifications: device.port, openPrefs: () => PreferenceStore.open(backend) },
  );
  expect(saved.get('BADGE')).toBe('2');
  expect(device.badge).toBe(2);
});
