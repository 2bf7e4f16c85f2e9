import * as ScreenOrientation from 'expo-screen-orientation';

import { startUp } from './startUp';

const mockOrder: string[] = [];
const mockCache = {
  languages: [] as { shortLanguage: string }[],
  xLanguage: 'en',
  init: jest.fn(() => mockOrder.push('CacheService.init')),
  getLanguage: jest.fn(() => 'sv'),
};

/**
 * A step that answers late, on a later turn of the event loop, and says when it has: a step
 * started before the one before it has said so was not waited for.
 */
function mockLate<T>(name: string, value?: T): Promise<T | undefined> {
  mockOrder.push(name);
  return new Promise((resolve) => {
    setTimeout(() => {
      mockOrder.push(`${name} done`);
      resolve(value);
    }, 1);
  });
}

const mockInitLocalisation = jest.fn((_options: unknown) => mockLate('localisation'));

const step = (name: string, value?: unknown) =>
  jest.fn(() => {
    mockOrder.push(name);
    return value;
  });
const lateStep = (name: string, value?: unknown) => jest.fn(() => mockLate(name, value));

jest.mock('../infrastructure/cloudServices', () => ({
  initCloudServices: lateStep('cloud services', { auth: 'auth', firestore: 'db' }),
}));
jest.mock('../session/PreferenceStore', () => ({
  PreferenceStore: { open: lateStep('preference store', 'prefs') },
}));
jest.mock('../infrastructure/TokenManager', () => ({
  TokenManager: {
    instance: {
      init: step('TokenManager.init'),
      setSessionHandlers: step('TokenManager.setSessionHandlers'),
    },
  },
}));
jest.mock('../infrastructure/NotificationService', () => ({
  NotificationService: {
    instance: {
      init: lateStep('NotificationService.init'),
      attachSession: step('NotificationService.attachSession'),
    },
  },
}));
jest.mock('../session/CacheService', () => ({
  CacheService: {
    get instance() {
      return mockCache;
    },
  },
}));
jest.mock('../bridge/WebBridgeEntry', () => ({
  WebBridgeEntry: { instance: { init: step('WebBridgeEntry.init') } },
}));
jest.mock('./backgroundPushHandler', () => ({
  registerBackgroundPushHandler: step('background push handler'),
}));
jest.mock('../platform/Analytics', () => ({ createAnalytics: () => 'analytics' }));
jest.mock('./fetchLanguages', () => ({
  fetchLanguages: lateStep('languages', {
    data: { languages: [{ shortLanguage: 'en' }, { shortLanguage: 'sv' }] },
  }),
}));
jest.mock('../state/i18n', () => ({
  initLocalisation: (options: unknown) => mockInitLocalisation(options),
}));
jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { PORTRAIT_UP: 'PORTRAIT_UP' },
  lockAsync: jest.fn(() => mockLate('portrait lock')),
}));

it('brings the app up in its fixed order, each step waited for, starting in the chosen language', async () => {
  const pending = startUp();
  // A push that wakes the app in the background is handled while start-up still runs: the
  // handler is registered in the call itself, before the first awaited step has settled.
  expect(mockOrder[0]).toBe('background push handler');
  const started = await pending.then((app) => {
    mockOrder.push('up');
    return app;
  });
  // Whatever start-up left running would say so now.
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(mockOrder).toEqual([
    // Registered before anything is awaited.
    'background push handler',
    'cloud services',
    'cloud services done',
    'preference store',
    'preference store done',
    'TokenManager.init',
    'TokenManager.setSessionHandlers',
    'NotificationService.init',
    'NotificationService.init done',
    'NotificationService.attachSession',
    'CacheService.init',
    'languages',
    'languages done',
    // Not waited for: the bridge only starts listening.
    'WebBridgeEntry.init',
    'portrait lock',
    'portrait lock done',
    'localisation',
    'localisation done',
    // The UI comes only once the texts are in.
    'up',
  ]);
  expect(mockCache.init).toHaveBeenCalledWith({
    prefs: 'prefs',
    firebaseAuth: 'auth',
    firestore: 'db',
    analytics: 'analytics',
    providers: expect.any(Object),
  });
  // The session loads with the root's own providers, not a second set.
  const { providers } = jest.mocked(mockCache.init).mock.calls[0]![0] as unknown as {
    providers: { commonProvider: unknown };
  };
  expect(providers.commonProvider).toBe(started.providers.get('commonProvider'));
  expect(ScreenOrientation.lockAsync).toHaveBeenCalledWith('PORTRAIT_UP');
  expect(mockCache.languages).toEqual([{ shortLanguage: 'en' }, { shortLanguage: 'sv' }]);
  expect(mockCache.xLanguage).toBe('sv');
  expect(mockInitLocalisation).toHaveBeenCalledWith(
    expect.objectContaining({ supportedLanguages: ['en', 'sv'], startLanguage: 'sv' }),
  );
  expect(started.firestore).toBe('db');
});
