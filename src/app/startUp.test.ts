import * as ScreenOrientation from 'expo-screen-orientation';

import { startUp } from './startUp';

const mockOrder: string[] = [];
const mockCache = {
  languages: [] as { shortLanguage: string }[],
  xLanguage: 'en',
  init: jest.fn(() => mockOrder.push('CacheService.init')),
  getLanguage: jest.fn(() => 'sv'),
};
const mockInitLocalisation = jest.fn((_options: unknown) => {
  mockOrder.push('localisation');
  return Promise.resolve();
});

const step = (name: string, value?: unknown) =>
  jest.fn(() => {
    mockOrder.push(name);
    return value;
  });

jest.mock('../infrastructure/cloudServices', () => ({
  initCloudServices: step('cloud services', Promise.resolve({ auth: 'auth', firestore: 'db' })),
}));
jest.mock('../session/PreferenceStore', () => ({
  PreferenceStore: { open: step('preference store', Promise.resolve('prefs')) },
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
      init: step('NotificationService.init', Promise.resolve()),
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
  fetchLanguages: step(
    'languages',
    Promise.resolve({
      data: { languages: [{ shortLanguage: 'en' }, { shortLanguage: 'sv' }] },
    }),
  ),
}));
jest.mock('../state/i18n', () => ({
  initLocalisation: (options: unknown) => mockInitLocalisation(options),
}));
jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { PORTRAIT_UP: 'PORTRAIT_UP' },
  lockAsync: jest.fn(() => {
    mockOrder.push('portrait lock');
    return Promise.resolve();
  }),
}));

it('brings the app up in its fixed order, starting in the chosen language', async () => {
  const pending = startUp();
  // A push that wakes the app in the background is handled while start-up still runs: the
  // handler is registered in the call itself, before the first awaited step has settled.
  expect(mockOrder[0]).toBe('background push handler');
  const started = await pending;
  expect(mockOrder).toEqual([
    // Registered before anything is awaited.
    'background push handler',
    'cloud services',
    'preference store',
    'TokenManager.init',
    'TokenManager.setSessionHandlers',
    'NotificationService.init',
    'NotificationService.attachSession',
    'CacheService.init',
    'languages',
    'WebBridgeEntry.init',
    'portrait lock',
    'localisation',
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
