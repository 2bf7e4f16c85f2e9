// The session load and its end, against the stand-in service with the real cloud-auth SDK.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Image } from 'expo-image';
import Toast from 'react-native-toast-message';

import { startSandbox, sandboxHosts, type Sandbox } from '../../test/sandbox';
import { startTestSession } from '../../test/session';
import { orvikConstants } from '../constants/orvikConstants';
import { googleSignOut } from '../platform/googleSignIn';
import { Language } from '../models/Language';
import { SessionFbData } from '../models/SessionFbData';
import { SessionFbRes } from '../models/SessionFbRes';
import { AuthProvider } from '../providers/AuthProvider';
import type { CacheService } from './CacheService';
import { NotificationService } from '../infrastructure/NotificationService';
import { StorageManager } from '../infrastructure/StorageManager';
import { TokenManager } from '../infrastructure/TokenManager';

// The device's secure storage, kept in memory so that the tests can see what it holds.
jest.mock('expo-secure-store', () =>
  jest.requireActual('../../test/moduleStubs').memorySecureStore(),
);
// The default sign-out resolves, so `cleanData` can run without a Google module. One test below
// makes a single call reject.
jest.mock('../platform/googleSignIn', () => ({
  googleSignIn: jest.fn(),
  googleSignOut: jest.fn(async () => undefined),
}));

let sandbox: Sandbox;
let cache: CacheService;

interface Failure {
  path: string;
  status: number;
  times?: number;
  body?: unknown;
}

/** The next answer of a path is the given failure (the stand-in's reference paths). */
function failNext(failure: Failure): void {
  // Failure paths carry the `/api` prefix, while a recorded request has it split off as the host:
  // `/api/users/by-user` here is "api /users/by-user" in `LOAD_ROAD`. The spread comes last, so a
  // failure's own `times` replaces the default of 1.
  const reference = sandbox.state.reference as { failures: Failure[] };
  reference.failures.push({ times: 1, ...failure });
}

/**
 * Fetches tokens from the service without telling the cache about them. Tests take their request
 * mark after this call, so the login itself is not counted as part of a load.
 */
async function signIn(username = 'orvik.admin') {
  const answer = await new AuthProvider().loginOrvik(username, 'Passw0rd!');
  return answer.data.authenticationResult;
}

/** What the stand-in service received from a point on, as "host path". */
function requestsSince(mark: number): string[] {
  return sandbox.requests.slice(mark).map((r) => `${r.host} ${r.path}`);
}

/**
 * The order is part of the contract, because tests cut this list by position. Entries 0 to 2 are
 * the custom token and the cloud sign-in, which only a load with new tokens makes; a load with the
 * stored tokens starts at entry 3, the user. Inserting a step means adjusting those cuts and the
 * request counts in the failure table.
 */
const LOAD_ROAD = [
  'api /mobile/firebase-token',
  'root /identitytoolkit.googleapis.com/v1/accounts:signInWithCustomToken',
  'root /identitytoolkit.googleapis.com/v1/accounts:lookup',
  'api /users/by-user',
  'api /common/companies/by-user',
  'api /chats/manager/contacts/users/by-user',
  'api /common/companies/by-id/101/groups-stations/by-user',
  'api /common/companies/by-id/101/parameters/by-user',
  'api /apps/config-v3/companies/101/modules',
];

// One sandbox and one cache serve the whole file, so whatever a test changes in either reaches the
// next test unless it is undone.
beforeAll(async () => {
  sandbox = await startSandbox();
  Object.assign(orvikConstants, sandboxHosts(sandbox));
  ({ cache } = await startTestSession(sandbox.url));
});

afterAll(() => sandbox.close());

// The sign-out runs before the mocks are cleared, so its own call of `googleSignOut` cannot
// satisfy a later check that the call was made. Clearing drops recorded calls but keeps the mocks'
// implementations.
beforeEach(async () => {
  await cache.cleanData();
  jest.clearAllMocks();
});

describe('session load', () => {
  it('stores the tokens, signs in to the cloud and loads everything in order', async () => {
    const tokens = await signIn();
    const mark = sandbox.requests.length;
    expect(await cache.initCacheData(tokens.accessToken, tokens.refreshToken)).toBe('');

    expect(requestsSince(mark)).toEqual(LOAD_ROAD);
    expect(await StorageManager.instance.getAccessToken()).toBe(tokens.accessToken);
    expect(await StorageManager.instance.getRefreshToken()).toBe(tokens.refreshToken);
    expect(cache.firebaseAuth.currentUser?.uid).toBe('1001');
    expect(cache.user.idUser).toBe(1001);
    // The notification service holds the id as text, the user record as a number: '1001' against
    // 1001.
    expect(NotificationService.currentUserId).toBe('1001');
    expect(cache.companies.map((c) => c.idCompany)).toEqual([101, 102]);
    expect(cache.currentCompany.idCompany).toBe(101);
    expect(cache.prefs.getInt('id_company')).toBe(101);
    expect(cache.groupContacts.map((g) => g.idCompany)).toEqual([101, 102]);
    // Every user of every group, in group order: people in two companies appear twice.
    expect(cache.contacts.length).toBe(
      cache.groupContacts.reduce((sum, group) => sum + group.users.length, 0),
    );
    expect(cache.groups.map((g) => [g.id, g.name])).toEqual([
      ['G0', 'common_my_stores'],
      ['G1', 'City'],
      ['G2', 'Suburbs'],
    ]);
    expect(cache.stores.map((s) => s.id)).toEqual(['S-1001', 'S-1002', 'S-1003']);
    expect(cache.parameters[0]?.parameterClient).toBe('P-SALES');
    expect(cache.configProvider.configs.has('101')).toBe(true);
    expect(cache.sessionLoaded).toBe(true);
  });

  // Two empty texts mean "use what is stored", so the tokens are saved through `TokenManager`
  // first.
  it('loads with the stored tokens when given two empty texts', async () => {
    const tokens = await signIn();
    await TokenManager.saveAccessToken(tokens.accessToken);
    await TokenManager.saveRefreshToken(tokens.refreshToken);
    // Company 102 is the second of the two this user has. Without a saved choice the load would
    // pick 101, so finding 102 afterwards proves that the preference was read.
    await cache.prefs.setInt('id_company', 102);
    await cache.prefs.setBool('show_lock_screen', true);
    const mark = sandbox.requests.length;

    expect(await cache.initCacheData('', '')).toBe('');
    // No custom token and no cloud sign-in: the load starts at the user.
    expect(requestsSince(mark)[0]).toBe('api /users/by-user');
    // Six requests remain of the nine: the custom token and the two cloud calls are left out.
    expect(requestsSince(mark)).toHaveLength(LOAD_ROAD.length - 3);
    expect(cache.firebaseAuth.currentUser).toBeNull();
    // The saved company is still offered, so it stays current.
    expect(cache.currentCompany.idCompany).toBe(102);
    // Only the preference was written above, so the load must have copied it into the field.
    expect(cache.showLockScreen).toBe(true);
  });

  it('makes the first company current when the saved one is gone, and saves it', async () => {
    const tokens = await signIn();
    // This user has 101 and 102, so 999 matches neither and the load falls back to the first.
    await cache.prefs.setInt('id_company', 999);
    expect(await cache.initCacheData(tokens.accessToken, tokens.refreshToken)).toBe('');
    expect(cache.currentCompany.idCompany).toBe(101);
    expect(cache.prefs.getInt('id_company')).toBe(101);
    // Reads the device's storage directly, where the value is kept as JSON. Checking `prefs` alone
    // would not show that the new choice outlives the process.
    expect(JSON.parse((await AsyncStorage.getItem('id_company')) ?? '')).toBe(101);
  });

  // Each row gives the step, how to make it fail, the expected text and the number of `LOAD_ROAD`
  // entries reached, the failing one included: the companies are entry 4, so 5 requests. Contacts,
  // entry 5, have no row because their failure does not stop the load; they have a test of their
  // own.
  it.each<[string, Failure | 'token' | 'cloud', string | RegExp, number]>([
    ['the custom token', 'token', 'Error get firebase token', 1],
    ['the cloud sign-in', 'cloud', /auth\/invalid-custom-token/, 2],
    ['the user', { path: '/api/users/by-user', status: 404 }, 'Error get user info', 4],
    [
      'the companies',
      { path: '/api/common/companies/by-user', status: 404 },
      'Error get companies',
      5,
    ],
    [
      'the store groups',
      {
        path: '/api/common/companies/by-id/101/groups-stations/by-user',
        status: 404,
        body: { err: 'Company not found' },
      },
      'toast_err_get_group_and_store',
      7,
    ],
    [
      'the metrics',
      {
        path: '/api/common/companies/by-id/101/parameters/by-user',
        status: 404,
        body: { err: 'Company not found' },
      },
      'toast_err_get_metrics',
      8,
    ],
    [
      'the module configuration',
      { path: '/api/apps/config-v3/companies/101/modules', status: 403 },
      'toast_err_get_configs',
      9,
    ],
  ])('stops at %s with its failure text', async (_step, failure, text, requestsMade) => {
    const tokens = await signIn();
    let access = tokens.accessToken;
    // An access token the service does not know fails the first step without a queued failure.
    if (failure === 'token') access = 'sandbox-access-unknown';
    else if (failure === 'cloud') {
      // The service answers a custom token that the cloud authentication refuses.
      jest
        .spyOn(cache.firebaseProvider, 'fetchFirebaseToken')
        .mockResolvedValueOnce(
          new SessionFbRes({ data: new SessionFbData({ token: 'not-a-custom-token' }) }),
        );
    } else failNext(failure);
    // Requests outside `LOAD_ROAD` are ignored in the comparison below. In the cloud case the
    // custom token comes from the mock and never goes over the network, so of the two expected
    // entries only the sign-in call is left.
    const mark = sandbox.requests.length;

    const result = await cache.initCacheData(access, tokens.refreshToken);
    if (typeof text === 'string') expect(result).toBe(text);
    else expect(result).toMatch(text);
    // Nothing after the failing step was asked for.
    expect(requestsSince(mark).filter((r) => LOAD_ROAD.includes(r))).toEqual(
      LOAD_ROAD.slice(0, requestsMade).filter(
        (r) => failure !== 'cloud' || !r.startsWith('api /mobile'),
      ),
    );
    expect(cache.sessionLoaded).toBe(false);
  });

  it("loads the module names of the tabs in the signed-in user's language", async () => {
    // A user whose language is Swedish signs in on a device that shows English.
    const users = sandbox.fixtures.users as {
      username: string;
      user: { short_language: string };
    }[];
    const account = users.find((candidate) => candidate.username === 'orvik.viewer');
    if (account === undefined) throw new Error('the fixture lacks orvik.viewer');
    // Changes the sandbox's fixture in place, so the service answers with Swedish until the value
    // is put back at the end of the test.
    account.user.short_language = 'sv';
    cache.languages = [
      new Language({ nameLanguage: 'English', shortLanguage: 'en' }),
      new Language({ nameLanguage: 'Svenska', shortLanguage: 'sv' }),
    ];
    try {
      const tokens = await signIn('orvik.viewer');
      const mark = sandbox.requests.length;
      // The cache is still English when the load starts. The module request is the last of the
      // load and must already ask for Swedish, so the switch has to happen between the user's
      // answer and that request.
      expect(cache.xLanguage).toBe('en');
      expect(await cache.initCacheData(tokens.accessToken, tokens.refreshToken)).toBe('');
      const config = sandbox.requests
        .slice(mark)
        .find((r) => r.path.endsWith('/apps/config-v3/companies/101/modules'));
      // The tabs' module names, asked for in Swedish.
      expect(config?.headers['x-language']).toMatch(/^sv/);
      expect(cache.xLanguage).toBe('sv');
    } finally {
      // Restored even when an expectation fails, since later tests share both the fixture and the
      // cache.
      account.user.short_language = 'en';
      cache.languages = [];
    }
  });

  it('goes on without contacts after a toast', async () => {
    const toast = jest.spyOn(Toast, 'show');
    const tokens = await signIn();
    // The load continues past this step: the contacts stay empty, the user sees a toast, and the
    // result is still the empty text of success.
    failNext({ path: '/api/chats/manager/contacts/users/by-user', status: 404 });
    expect(await cache.initCacheData(tokens.accessToken, tokens.refreshToken)).toBe('');
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ text1: 'toast_err_get_contacts' }),
    );
    expect(cache.contacts).toEqual([]);
    expect(cache.sessionLoaded).toBe(true);
  });

  // The 401 triggers a token refresh, and the refresh asks for a reload while the first load is
  // still waiting for the refused request. If that request had to wait for the joined reload to
  // end, each would wait for the other and the test would time out.
  it('does not deadlock when a request of the load is refused; the reload of the refresh joins the load', async () => {
    const tokens = await signIn();
    failNext({ path: '/api/common/companies/by-user', status: 401 });
    // Eleven requests are expected from here: the nine of a load, the refresh, and the companies a
    // second time with the new token.
    const mark = sandbox.requests.length;

    expect(await cache.initCacheData(tokens.accessToken, tokens.refreshToken)).toBe('');
    // Let a reload that would have started on its own show itself.
    await new Promise((resolve) => setTimeout(resolve, 200));

    // Every request of the load went out once; only the refused one was sent again.
    expect(requestsSince(mark)).toEqual([
      ...LOAD_ROAD.slice(0, 4),
      'api /common/companies/by-user',
      'api /oauth/implicit/refresh',
      ...LOAD_ROAD.slice(4),
    ]);
    // The refresh must replace the token both in memory and in secure storage; a stale stored
    // token would be picked up by the next load that starts from storage.
    expect(TokenManager.accessToken).not.toBe(tokens.accessToken);
    expect(await StorageManager.instance.getAccessToken()).toBe(TokenManager.accessToken);
    expect(cache.sessionLoaded).toBe(true);
    expect(cache.companies).toHaveLength(2);
  });

  it("a reload asked for while a load runs gets that load's outcome; a sign-in with new tokens loads for itself", async () => {
    const tokens = await signIn();
    const mark = sandbox.requests.length;

    // Not awaited, so the two reloads below are asked for while this load is running.
    const load = cache.initCacheData(tokens.accessToken, tokens.refreshToken);
    const reloads = [
      cache.initCacheData(TokenManager.accessToken, TokenManager.refreshToken),
      cache.initCacheData('', ''),
    ];
    // Three successes from only nine requests: neither reload sent anything of its own.
    expect(await Promise.all([load, ...reloads])).toEqual(['', '', '']);
    expect(requestsSince(mark)).toEqual(LOAD_ROAD);

    // With the load over, a reload loads again.
    const again = sandbox.requests.length;
    expect(await cache.initCacheData('', '')).toBe('');
    // A later reload has a cloud user already and starts at entry 3, the user.
    expect(requestsSince(again)).toEqual(LOAD_ROAD.slice(3));

    // New tokens are a sign-in of their own: they never join a load that runs.
    const other = await signIn();
    const signInMark = sandbox.requests.length;
    // Left running on purpose, so that the sign-in on the next line arrives in the middle of a
    // reload.
    const first = cache.initCacheData('', '');
    expect(await cache.initCacheData(other.accessToken, other.refreshToken)).toBe('');
    // The reload has to end before the counting, and before the next test cleans the shared cache.
    await first;
    // Only the sign-in asks for a custom token, while both loads ask for the user. One and two
    // therefore show that two separate loads ran.
    expect(requestsSince(signInMark).filter((r) => r === LOAD_ROAD[0])).toHaveLength(1);
    expect(requestsSince(signInMark).filter((r) => r === LOAD_ROAD[3])).toHaveLength(2);
    expect(TokenManager.accessToken).toBe(other.accessToken);
  });
});

describe('end of a session', () => {
  it('leaves no token, preference, user, company, configuration or picture behind', async () => {
    // The image caches only answer `true` here; the test checks that clearing was requested, not
    // that pictures are gone.
    const clearMemory = jest.spyOn(Image, 'clearMemoryCache').mockResolvedValue(true);
    const clearDisk = jest.spyOn(Image, 'clearDiskCache').mockResolvedValue(true);
    const tokens = await signIn();
    expect(await cache.initCacheData(tokens.accessToken, tokens.refreshToken)).toBe('');
    // A load alone leaves some values at their defaults. Language, lock screen, badge and home
    // flag are set to something else first, because the checks after the sign-out would otherwise
    // pass without any cleaning.
    await cache.setLanguage('vi');
    await cache.changeShowLockScreen(true);
    await cache.prefs.setInt('BADGE', 2);
    cache.homeShown = true;

    await cache.cleanData();

    expect(TokenManager.accessToken).toBe('');
    expect(TokenManager.refreshToken).toBe('');
    expect(await StorageManager.instance.getAccessToken()).toBe('');
    expect(await StorageManager.instance.getRefreshToken()).toBe('');
    // Asks for the keys of the whole storage, so a preference added later is covered without being
    // named here. The next line checks the copy that `prefs` holds in memory.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(cache.prefs.getKeys()).toEqual([]);
    expect(cache.firebaseAuth.currentUser).toBeNull();
    expect(googleSignOut).toHaveBeenCalled();
    expect(clearMemory).toHaveBeenCalled();
    expect(clearDisk).toHaveBeenCalled();
    // Id 0 marks the empty user, and likewise the empty company below.
    expect(cache.user.idUser).toBe(0);
    expect(NotificationService.currentUserId).toBeUndefined();
    expect(cache.currentCompany.idCompany).toBe(0);
    // The lists are compared by position, so a mismatch shows which of the six still holds
    // something.
    expect([
      cache.companies,
      cache.contacts,
      cache.groupContacts,
      cache.groups,
      cache.stores,
      cache.parameters,
    ]).toEqual([[], [], [], [], [], []]);
    expect(cache.configProvider.configs.size).toBe(0);
    expect(cache.configProvider.currentConfig).toBeUndefined();
    expect(cache.sessionLoaded).toBe(false);
    expect(cache.homeShown).toBe(false);
    expect(cache.showLockScreen).toBe(false);
    expect(cache.xLanguage).toBe('en');
  });

  it('finishes every other step when one of them fails', async () => {
    const tokens = await signIn();
    expect(await cache.initCacheData(tokens.accessToken, tokens.refreshToken)).toBe('');
    // Both rejections apply to one call only, so the clean-up before the next test runs normally
    // again. `cleanData` must still resolve: a caller signing out gets no error from a single
    // failed step.
    jest.mocked(googleSignOut).mockRejectedValueOnce(new Error('no Google session'));
    jest.spyOn(Image, 'clearMemoryCache').mockRejectedValueOnce(new Error('no image module'));

    await expect(cache.cleanData()).resolves.toBeUndefined();
    expect(TokenManager.accessToken).toBe('');
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(cache.firebaseAuth.currentUser).toBeNull();
    expect(cache.user.idUser).toBe(0);
    expect(cache.sessionLoaded).toBe(false);
  });

  it('lets the next user of the same process start clean', async () => {
    const first = await signIn('orvik.admin');
    expect(await cache.initCacheData(first.accessToken, first.refreshToken)).toBe('');
    // The first user moves to company 102 and saves a store selection. The second user has only
    // 101, so a leftover of either choice would show in the checks below.
    await cache.setCurrentCompany(cache.companies[1] ?? cache.currentCompany);
    await cache.setPrefGroupStore(['G0', 'S-of-the-first-user']);
    await cache.cleanData();

    const second = await signIn('store.manager');
    expect(await cache.initCacheData(second.accessToken, second.refreshToken)).toBe('');
    expect(cache.user.idUser).toBe(1004);
    expect(cache.firebaseAuth.currentUser?.uid).toBe('1004');
    expect(cache.companies.map((c) => c.idCompany)).toEqual([101]);
    expect(cache.currentCompany.idCompany).toBe(101);
    // Nothing of the first user's selection: only the second user's own default.
    const firstEntry = cache.groups[0]?.id ?? cache.stores[0]?.id;
    // The default selection is the first group, or the first store when there are no groups, or
    // nothing when there are neither.
    expect(cache.getPrefGroupStore()).toEqual(firstEntry === undefined ? [] : [firstEntry]);
    expect([...cache.configProvider.configs.keys()]).toEqual(['101']);
  });

  it('takes back the tokens and the cloud user of a load that a sign-out overtook', async () => {
    const tokens = await signIn();
    let ending: Promise<void> | undefined;
    // The listener runs when the service receives a request, which places the sign-out inside the
    // load at a known point. `??=` starts it once, even if the same path is requested again. The
    // path has no `/api` prefix here, unlike in `failNext`.
    const stop = (
      sandbox as Sandbox & { onRequest(l: (r: { path: string }) => void): () => void }
    ).onRequest((request) => {
      if (request.path === '/mobile/firebase-token') ending ??= cache.cleanData();
    });
    // The service refuses nothing in this test. The sign-out alone makes the load end with the
    // text of the cloud sign-in step.
    const result = await cache.initCacheData(tokens.accessToken, tokens.refreshToken);
    stop();
    // The sign-out must have finished before the state is read, or the checks could see it half
    // done.
    await ending;

    expect(result).toBe('Error sign in firebase');
    // This load was given new tokens, so it had some to store; they must be gone from memory as
    // well as from secure storage.
    expect([TokenManager.accessToken, TokenManager.refreshToken]).toEqual(['', '']);
    expect(await StorageManager.instance.getRefreshToken()).toBe('');
    expect(cache.firebaseAuth.currentUser).toBeNull();
    expect(cache.sessionLoaded).toBe(false);
  });

  it('keeps a load that was under way from bringing the previous user back', async () => {
    const tokens = await signIn();
    await TokenManager.saveAccessToken(tokens.accessToken);
    await TokenManager.saveRefreshToken(tokens.refreshToken);
    // The sign-out happens while the user's record is on its way.
    let ending: Promise<void> | undefined;
    const stop = (
      sandbox as Sandbox & { onRequest(l: (r: { path: string }) => void): () => void }
    ).onRequest((request) => {
      // With stored tokens the user is the first request of the load, so the sign-out starts while
      // that answer is still outstanding.
      if (request.path === '/users/by-user') ending ??= cache.cleanData();
    });
    const result = await cache.initCacheData('', '');
    stop();
    await ending;

    // No failure was queued for the user either. A load overtaken by a sign-out has to report a
    // failure and leave the cache empty, otherwise the old user's record would reappear after the
    // clean-up.
    expect(result).toBe('Error get user info');
    expect(cache.user.idUser).toBe(0);
    expect(cache.companies).toEqual([]);
    expect(cache.sessionLoaded).toBe(false);
  });
});
