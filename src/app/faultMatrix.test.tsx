// The fault matrix: every request of the start-up and of the sign-in road, answered in turn with
// a 503, a dropped connection, a stall past the head time-out and a 200 that does not read. Each
// row checks that the user ends somewhere usable with a message, within the repeat policy's
// bound, and that no token was lost or leaked on the way.
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { writeFileSync } from 'fs';
import { join } from 'path';
import Toast from 'react-native-toast-message';

import { renderAuthScreen, stackNames } from '../../test/authPageKit';
import { sandboxHosts, startSandbox, type Sandbox } from '../../test/sandbox';
import { startTestSession } from '../../test/session';
import { orvikConstants } from '../constants/orvikConstants';
import { RouteNames } from '../constants/routeNames';
import { StorageManager } from '../infrastructure/StorageManager';
import { TokenManager } from '../infrastructure/TokenManager';
import { LoginPage } from '../pages/auth/LoginPage';
import type { AuthProvider } from '../providers/AuthProvider';
import type { CacheService } from '../session/CacheService';
import { RootProviders } from '../session/RootProviders';
import { RETRY_PAUSES_MS } from '../utils/RetryPolicy';
import { resetToastQueue, waitingToasts } from '../utils/Toast';
import { GlobalLoading } from '../widgets/GlobalLoading';
import { fetchLanguages, LANGUAGES_PATH } from './fetchLanguages';
import { APP_TRANSLATES_PATH, MyHttpAssetLoader } from './MyHttpAssetLoader';

jest.mock('expo-secure-store', () =>
  jest.requireActual('../../test/moduleStubs').memorySecureStore(),
);
jest.mock('../platform/googleSignIn', () => ({
  googleSignIn: { signIn: jest.fn(), signOut: jest.fn(() => Promise.resolve()) },
  googleSignOut: jest.fn(async () => undefined),
}));
const mockAuth = { provider: undefined as AuthProvider | undefined };
jest.mock('../session/AppProviders', () => ({
  useAuthProvider: () => {
    const { AuthProvider: MockAuthProvider } = jest.requireActual('../providers/AuthProvider');
    return (mockAuth.provider ??= new MockAuthProvider());
  },
}));
// The policy's pauses take no time here; its count of attempts stands.
jest.mock('../utils/RetryPolicy', () => {
  const actual = jest.requireActual('../utils/RetryPolicy');
  return {
    ...actual,
    repeatWithBackoff: (attempt: never, again: never) =>
      actual.repeatWithBackoff(attempt, again, [0, 0, 0, 0]),
  };
});
// A stall fails after 150 ms instead of 30 s, by the same head time-out.
jest.mock('../infrastructure/http/plainRequest', () => {
  const actual = jest.requireActual('../infrastructure/http/plainRequest');
  const short = (url: string, init?: RequestInit, timeoutMs?: number) =>
    actual.plainRequest(url, init, Math.min(timeoutMs ?? 150, 150));
  return { ...actual, HEAD_TIMEOUT_MS: 150, plainRequest: short, fetchWithHeadTimeout: short };
});

/** At most this many requests to one path in a row: the policy's attempts. */
const POLICY_ATTEMPTS = RETRY_PAUSES_MS.length + 1;
const SERVICE_HOSTS = new Set(['api', 'upload', 'common-upload', 'param']);
const KINDS = ['status', 'drop', 'stall', 'unreadable'] as const;
type Kind = (typeof KINDS)[number];

const STARTUP_PATHS = [LANGUAGES_PATH, APP_TRANSLATES_PATH, '/mobile/startup'] as const;
const SIGN_IN_PATHS = [
  '/oauth/implicit/login',
  '/mobile/firebase-token',
  '/users/by-user',
  '/common/companies/by-user',
  '/chats/manager/contacts/users/by-user',
  '/common/companies/by-id/101/groups-stations/by-user',
  '/common/companies/by-id/101/parameters/by-user',
  '/apps/config-v3/companies/101/modules',
] as const;

/**
 * Rows that do not end usable today, in code another change is mending (the token refresh, the
 * session load and the reference loads): kept as expected failures so the matrix says so.
 * Key: "<path> <kind>".
 */
// Rows of faults known and not yet mended, run as expected failures; none are left.
const KNOWN_FAULTS = new Set<string>([]);

let sandbox: Sandbox;
let cache: CacheService;
let rows = 0;
let passed = 0;

async function setFault(path: string, kind: Kind): Promise<void> {
  // Every attempt meets the fault: the row checks the whole bound.
  await fetch(`${sandbox.url}/__sandbox/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path, kind, status: 503, times: 1000 }),
  });
}

async function clearFaults(): Promise<void> {
  await fetch(`${sandbox.url}/__sandbox/faults`, { method: 'DELETE' });
}

function toastTexts(): string[] {
  return [...jest.mocked(Toast.show).mock.calls.map(([options]) => options), ...waitingToasts()]
    .map((options) => `${String(options?.text1 ?? '')} ${String(options?.text2 ?? '')}`.trim())
    .filter((text) => text !== '');
}

function bearerTokens(): string[] {
  return sandbox.requests
    .map((r) => r.headers.authorization)
    .filter((value): value is string => typeof value === 'string')
    .map((value) => value.replace(/^Bearer\s+/i, ''))
    .filter((token) => token !== '');
}

/**
 * The checks every row makes on what went over the wire and what the user was shown. A 200 that
 * does not read is no passing trouble: its request is not repeated.
 */
async function checkWireAndTokens(path: string, kind: Kind): Promise<void> {
  const faulted = sandbox.requests.filter((r) => r.path.endsWith(path)).length;
  expect(faulted).toBeGreaterThan(0);
  expect(faulted).toBeLessThanOrEqual(kind === 'unreadable' ? 1 : POLICY_ATTEMPTS);
  const perPath = new Map<string, number>();
  for (const r of sandbox.requests) {
    if (r.path.startsWith('/__sandbox')) continue;
    const key = `${r.method} ${r.host} ${r.path}`;
    perPath.set(key, (perPath.get(key) ?? 0) + 1);
  }
  for (const [key, count] of perPath) {
    expect([key, count <= POLICY_ATTEMPTS]).toEqual([key, true]);
  }
  // The access token goes to the service's own hosts only.
  const leaked = sandbox.requests.filter(
    (r) => !SERVICE_HOSTS.has(r.host) && r.headers.authorization !== undefined,
  );
  expect(leaked.map((r) => `${r.host} ${r.path}`)).toEqual([]);
  // No token in what the user reads.
  const secrets = [
    ...bearerTokens(),
    TokenManager.accessToken,
    TokenManager.refreshToken,
    await StorageManager.instance.getAccessToken(),
    await StorageManager.instance.getRefreshToken(),
  ].filter((token) => token.length > 8);
  for (const text of toastTexts()) {
    for (const secret of secrets) expect(text.includes(secret)).toBe(false);
  }
}

function row(label: string, key: string, body: () => Promise<void>): void {
  rows += 1;
  const run = async () => {
    await body();
    passed += 1;
  };
  if (KNOWN_FAULTS.has(key)) it.failing(label, run, 30_000);
  else it(label, run, 30_000);
}

beforeAll(async () => {
  sandbox = await startSandbox();
  Object.assign(orvikConstants, sandboxHosts(sandbox));
  ({ cache } = await startTestSession(sandbox.url));
});

afterAll(async () => {
  await clearFaults();
  // The session's cloud user would keep its token refresh timer (close to an hour) running and the
  // test worker alive: the session ends with the file.
  await cache.cleanData();
  await sandbox.close();
  const figure = `fault matrix: ${passed} of ${rows} rows passed`;
  writeFileSync(join(process.cwd(), 'jest-fault-matrix.txt'), `${figure}\n`);
  process.stdout.write(`${figure}\n`);
});

beforeEach(async () => {
  await clearFaults();
  await cache.cleanData();
  TokenManager.accessToken = '';
  TokenManager.refreshToken = '';
  resetToastQueue();
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  sandbox.requests.length = 0;
});

afterEach(async () => {
  cleanup();
  // Ends any request still stalled, so the next row starts clean.
  await clearFaults();
  jest.restoreAllMocks();
});

describe('the start-up', () => {
  for (const path of STARTUP_PATHS) {
    for (const kind of KINDS) {
      row(`${path} answering ${kind}`, `${path} ${kind}`, async () => {
        await setFault(path, kind);
        if (path === LANGUAGES_PATH) {
          // Start-up goes on with no languages but the fallback, having said why.
          const languages = await fetchLanguages();
          expect(languages.data.languages).toEqual([]);
          expect(toastTexts().length).toBeGreaterThan(0);
          expect(toastTexts().every((t) => t.startsWith('Error get Languages: '))).toBe(true);
        } else if (path === APP_TRANSLATES_PATH) {
          // The localisation layer gets a failure it falls back on (the keys), with the toasts.
          await expect(
            new MyHttpAssetLoader().load(`${orvikConstants.mainApiHost}${path}`, 'en'),
          ).rejects.toThrow();
          expect(toastTexts().length).toBeGreaterThan(0);
        } else {
          // The start-up check never holds the start: its fallback record lets the splash go on.
          const providers = new RootProviders(
            () => cache.firestore,
            () => cache,
          );
          const tracking = await providers.get('commonProvider').trackingData();
          expect(tracking.status).toBe(-1);
        }
        await checkWireAndTokens(path, kind);
      });
    }
  }
});

describe('the sign-in road', () => {
  async function signInThroughThePage(): Promise<void> {
    renderAuthScreen({ name: RouteNames.LoginPage, component: LoginPage });
    fireEvent.changeText(screen.getByTestId('auth.login.username'), 'orvik.admin');
    fireEvent.changeText(screen.getByTestId('auth.login.password'), 'Passw0rd!');
    fireEvent.press(screen.getByTestId('auth.login.submit'));
    await waitFor(
      () => {
        expect(GlobalLoading.current()).toBeUndefined();
        const names = stackNames();
        const end = names[names.length - 1];
        expect([RouteNames.LoginPage, RouteNames.NormalBottomNavBar]).toContain(end);
        if (end === RouteNames.LoginPage) expect(toastTexts().length).toBeGreaterThan(0);
      },
      { timeout: 20_000, interval: 20 },
    );
    // Let what the end set off settle before the checks.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  }

  it('without a fault, signs in to the home shell with both tokens as the baseline of the matrix', async () => {
    await signInThroughThePage();
    expect(stackNames()).toEqual([RouteNames.NormalBottomNavBar]);
    for (const path of SIGN_IN_PATHS) {
      expect([path, sandbox.requests.some((r) => r.path.endsWith(path))]).toEqual([path, true]);
    }
    expect(toastTexts()).toEqual([]);
  }, 30_000);

  for (const path of SIGN_IN_PATHS) {
    for (const kind of KINDS) {
      row(`${path} answering ${kind}`, `${path} ${kind}`, async () => {
        await setFault(path, kind);
        await signInThroughThePage();
        const names = stackNames();
        expect(toastTexts().length).toBeGreaterThan(0);
        if (names[names.length - 1] === RouteNames.LoginPage) {
          // Back on a form that works, the password as typed, nothing half signed in.
          expect(names).toEqual([RouteNames.LoginPage]);
          expect(screen.getByTestId('auth.login.submit')).toBeEnabled();
          expect(screen.getByTestId('auth.login.password')).toHaveProp('value', 'Passw0rd!');
        } else {
          // At home: the session holds both tokens, stored and in memory.
          expect(names).toEqual([RouteNames.NormalBottomNavBar]);
          expect(TokenManager.accessToken).not.toBe('');
          expect(await StorageManager.instance.getAccessToken()).toBe(TokenManager.accessToken);
          expect(await StorageManager.instance.getRefreshToken()).not.toBe('');
        }
        await checkWireAndTokens(path, kind);
      });
    }
  }
});
