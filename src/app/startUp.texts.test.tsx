// Start-up with the real localisation layer and a text source that answers late: the first
// screen the user sees after start-up, the sign-in page, already speaks the start language.
import { screen } from '@testing-library/react-native';

import { renderAuthScreen } from '../../test/authPageKit';
import { RouteNames } from '../constants/routeNames';
import { LoginPage } from '../pages/auth/LoginPage';
import { startUp } from './startUp';

/**
 * The real Swedish and English fixture, keyed by language and then by text key. The loader further
 * down looks into it only when a read is answered, by which time this constant is set.
 */
const mockTexts = jest.requireActual<Record<string, Record<string, string>>>(
  '../../sandbox/fixtures/translations-auth.json',
);
const mockCache = {
  languages: [] as { shortLanguage: string }[],
  xLanguage: 'en',
  firebaseAuth: {},
  init: jest.fn(),
  // Differs from the initial `xLanguage` of 'en' on purpose: start-up copies this answer into
  // `xLanguage` and hands it on as the start language, so Swedish on the page shows that the
  // chosen language was used.
  getLanguage: () => 'sv',
};

jest.mock('../infrastructure/cloudServices', () => ({
  initCloudServices: () => Promise.resolve({ auth: {}, firestore: {} }),
}));
jest.mock('../session/PreferenceStore', () => ({
  PreferenceStore: { open: () => Promise.resolve({}) },
}));
jest.mock('../infrastructure/TokenManager', () => ({
  TokenManager: { instance: { init: jest.fn(), setSessionHandlers: jest.fn() } },
}));
jest.mock('../infrastructure/NotificationService', () => ({
  NotificationService: {
    instance: { init: () => Promise.resolve(), attachSession: jest.fn() },
  },
}));
jest.mock('../session/CacheService', () => ({
  CacheService: {
    // A getter, because the mock factory runs while the imports load, before `mockCache` has its
    // value; reading it there directly would throw.
    get instance() {
      return mockCache;
    },
  },
}));
jest.mock('./backgroundPushHandler', () => ({ registerBackgroundPushHandler: jest.fn() }));
jest.mock('../platform/Analytics', () => ({ createAnalytics: () => ({}) }));
jest.mock('./fetchLanguages', () => ({
  fetchLanguages: () =>
    Promise.resolve({ data: { languages: [{ shortLanguage: 'en' }, { shortLanguage: 'sv' }] } }),
}));
jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { PORTRAIT_UP: 'PORTRAIT_UP' },
  lockAsync: () => Promise.resolve(),
}));
// The service's texts arrive a while after they are asked for, as over a network.
jest.mock('./MyHttpAssetLoader', () => ({
  MyHttpAssetLoader: class {
    readonly type = 'backend';
    init(): void {}
    read(language: string, _namespace: string, callback: (e: null, d: object) => void): void {
      // Answers 30 ms later, and with an empty record for a language the fixture lacks. A start-up
      // that did not wait for this callback would return before any text was in.
      setTimeout(() => callback(null, mockTexts[language] ?? {}), 30);
    }
  },
}));
jest.mock('../session/AppProviders', () => ({ useAuthProvider: () => ({}) }));

it('shows the sign-in page in the start language, never its keys', async () => {
  // Nothing is waited for after the render: the `getBy` queries look once, so the texts must
  // already be there on the first draw.
  await startUp();
  renderAuthScreen({ name: RouteNames.LoginPage, component: LoginPage });
  expect(screen.getByPlaceholderText('Användarnamn')).toBeOnTheScreen();
  expect(screen.getByText('Logga in med Google')).toBeOnTheScreen();
  // `queryByText` gives null when nothing matches, where `getByText` would throw. A missing text
  // would show as its raw key, which this pattern catches.
  expect(screen.queryByText(/common_action_login/)).toBeNull();
});
