// A sign-in whose answer never comes: after the 30 s head time-out of the plain request helper
// it fails as a lost connection would, with the usual failure toast, and the cover goes.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { stallFetch } from '../../../test/moduleStubs';
import { renderAuthScreen, stackNames } from '../../../test/authPageKit';
import { RouteNames } from '../../constants/routeNames';
import { HEAD_TIMEOUT_MS, HttpTimeoutError } from '../../infrastructure/http/plainRequest';
import { AuthProvider } from '../../providers/AuthProvider';
import { FirebaseProvider } from '../../providers/FirebaseProvider';
import { showPlainToast } from '../../utils/Toast';
import { GlobalLoading } from '../../widgets/GlobalLoading';
import { LoginPage } from './LoginPage';

/**
 * A real provider, so the sign-in runs down to the stalled fetch. The name must begin with "mock":
 * Jest lifts jest.mock calls above the imports and lets their factories use outer variables with
 * that prefix.
 */
const mockAuth = new AuthProvider();
const mockCache = { initCacheData: jest.fn(), xLanguage: 'en', firebaseAuth: {} };

jest.mock('../../session/AppProviders', () => ({ useAuthProvider: () => mockAuth }));
jest.mock('../../session/CacheService', () => ({
  CacheService: {
    // A getter reads mockCache on access. The factory can run while the imports load, before the
    // constant is set.
    get instance() {
      return mockCache;
    },
  },
}));
jest.mock('../../utils/Toast', () => ({ showPlainToast: jest.fn() }));

const timedOut = new HttpTimeoutError(HEAD_TIMEOUT_MS).message;

beforeEach(() => {
  // The fake clock must be in place before the press, or the time-out would start on the real one.
  jest.useFakeTimers();
  stallFetch();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('fails a stalled sign-in after 30 s with the failure toast, and the cover goes', async () => {
  renderAuthScreen({ name: RouteNames.LoginPage, component: LoginPage });
  fireEvent.changeText(screen.getByTestId('auth.login.username'), 'orvik.admin');
  fireEvent.changeText(screen.getByTestId('auth.login.password'), 'Passw0rd!');
  fireEvent.press(screen.getByTestId('auth.login.submit'));
  // The cover shows that the request is under way before the clock moves.
  await waitFor(() => expect(GlobalLoading.current()).toBeDefined());

  // One millisecond short, 29,999 of 30,000, must bring no toast; the single millisecond after it
  // does.
  await act(() => jest.advanceTimersByTimeAsync(HEAD_TIMEOUT_MS - 1));
  expect(showPlainToast).not.toHaveBeenCalled();
  await act(() => jest.advanceTimersByTimeAsync(1));

  await waitFor(() => expect(showPlainToast).toHaveBeenCalledWith(timedOut));
  expect(GlobalLoading.current()).toBeUndefined();
  expect(stackNames()).toEqual([RouteNames.LoginPage]);
  expect(mockCache.initCacheData).not.toHaveBeenCalled();
});

it('gives up on a stalled cloud custom token after 30 s with the empty token', async () => {
  // The promise is kept, not awaited: its time-out can only fire once the next line moves the
  // clock.
  const answer = new FirebaseProvider().fetchFirebaseToken('access-1');
  await jest.advanceTimersByTimeAsync(HEAD_TIMEOUT_MS);
  // The time-out comes back as an answer with an empty token, not as a rejection.
  expect((await answer).data.token).toBe('');
});
