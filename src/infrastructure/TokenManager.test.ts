/*
 * Runs the token manager against a sandbox HTTP service, with the secure store held in memory and
 * the session replaced by a stub. The getActiveToken tests put tokens in place, pass the header a
 * refused request carried, then check the answer, the refresh requests made and the tokens left
 * behind. The manager is one object with static tokens and counters that carry over from test to
 * test, so a test sets the tokens it needs and compares generations with a value it read itself.
 */
import { stallFetch, type MemorySecureStore } from '../../test/moduleStubs';
import { sandboxHosts, startSandbox, type Sandbox } from '../../test/sandbox';
import { resetStubSession, type StubSession } from '../../test/stubSession';
import { orvikConstants } from '../constants/orvikConstants';
import { HttpTimeoutError } from '../providers/NetworkProvider';
import type * as RetryPolicy from '../utils/RetryPolicy';
import { CacheService } from '../session/CacheService';
import { NavigationService } from './NavigationService';
import { TokenManager } from './TokenManager';

// Jest lifts these mock calls above the imports, so the factories load their helpers with
// requireActual instead of using imported names.
jest.mock('expo-secure-store', () =>
  jest.requireActual('../../test/moduleStubs').memorySecureStore(),
);
const secureDisk = jest.requireMock<MemorySecureStore>('expo-secure-store').items;

jest.mock('../session/CacheService', () =>
  jest.requireActual('../../test/stubSession').stubSessionModule(),
);

// The shared policy with short pauses, so the bounded refresh repeats run in real time.
jest.mock('../utils/RetryPolicy', () => {
  const actual = jest.requireActual<typeof RetryPolicy>('../utils/RetryPolicy');
  return {
    ...actual,
    // Four pauses allow five attempts at most: the first one and one after each pause. The give-up
    // case below counts on that five.
    repeatWithBackoff: <T>(attempt: (i: number) => Promise<T>, repeat: (r: T) => boolean) =>
      actual.repeatWithBackoff(attempt, repeat, [5, 5, 5, 5]),
  };
});

const auth = require('../../sandbox/routes/10-auth.cjs') as {
  findAccount(app: Sandbox, username: string): unknown;
  issueTokens(app: Sandbox, account: unknown): { accessToken: string; refreshToken: string };
  authState(app: Sandbox): { refreshAnswers: number[]; refresh: Map<string, string> };
};

const cache = CacheService.instance as unknown as StubSession;

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandbox();
  // The manager reads mainApiHost at each attempt, so writing into the shared constants object
  // once, before the tests, sends its refreshes to the sandbox.
  Object.assign(orvikConstants as unknown as Record<string, string>, sandboxHosts(sandbox));
});
afterAll(() => sandbox.close());

beforeEach(() => {
  secureDisk.clear();
  // Emptied in place because the sandbox records into this same array; refreshes() then counts the
  // current test's requests alone.
  sandbox.requests.length = 0;
  resetStubSession(cache);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The pair is issued by the sandbox, so a refresh with it can succeed. Tests that save made-up
 * tokens such as "refresh-1" replace fetch instead.
 */
async function signIn(): Promise<{ accessToken: string; refreshToken: string }> {
  const tokens = auth.issueTokens(sandbox, auth.findAccount(sandbox, 'orvik.ops'));
  await TokenManager.saveAccessToken(tokens.accessToken);
  await TokenManager.saveRefreshToken(tokens.refreshToken);
  return tokens;
}

const refreshes = () => sandbox.requests.filter((r) => r.path === '/oauth/implicit/refresh');
const currentHeader = () => `Bearer ${TokenManager.accessToken}`;

describe('stored tokens', () => {
  it('survive a restart under "access_token" and "refresh_token"', async () => {
    await TokenManager.saveAccessToken('access-1');
    await TokenManager.saveRefreshToken('refresh-1');
    expect(Object.fromEntries(secureDisk)).toEqual({
      access_token: 'access-1',
      refresh_token: 'refresh-1',
    });

    // A new process starts with both tokens "" in memory; only the secure store remembers.
    TokenManager.accessToken = '';
    TokenManager.refreshToken = '';

    expect(await TokenManager.getRefreshToken()).toBe('refresh-1');
    await TokenManager.getAccessToken();
    expect(TokenManager.accessToken).toBe('access-1');
  });

  it('keep the refresh token in memory when storage lost it, and read a deleted access token as ""', async () => {
    await TokenManager.saveRefreshToken('refresh-1');
    await TokenManager.saveAccessToken('access-1');
    secureDisk.clear();

    expect(await TokenManager.getRefreshToken()).toBe('refresh-1');
    await TokenManager.deleteAccessToken();
    // Unlike getRefreshToken, this read has no fallback to memory: whatever storage answers, ""
    // included, becomes the access token.
    await TokenManager.getAccessToken();
    expect(TokenManager.accessToken).toBe('');
  });
});

describe('getActiveToken', () => {
  it('answers true without a refresh when the refused header is no longer current', async () => {
    await signIn();

    // Neither value equals the current "Bearer …" header, which the manager takes to mean that a
    // newer token is already there to send.
    expect(await TokenManager.instance.getActiveToken('Bearer an-older-token')).toBe(true);
    expect(await TokenManager.instance.getActiveToken(undefined)).toBe(true);
    expect(refreshes()).toHaveLength(0);
  });

  it('refreshes a current header, saving both tokens before the session reload, which runs after the lock', async () => {
    const old = await signIn();
    const seen: { locked: boolean; stored: string[]; args: unknown[] }[] = [];
    // Records the lock and the store at the moment the reload runs, since checks made after
    // getActiveToken returns could not show the order.
    cache.initCacheData.mockImplementation(async (...args: unknown[]) => {
      seen.push({
        locked: TokenManager.instance.lock.isLocked(),
        stored: [secureDisk.get('access_token') ?? '', secureDisk.get('refresh_token') ?? ''],
        args,
      });
      return '';
    });

    expect(await TokenManager.instance.getActiveToken(currentHeader())).toBe(true);
    // getActiveToken does not wait for the reload it starts. setImmediate fires after the pending
    // promise callbacks, so the reload has begun by then.
    await new Promise((resolve) => setImmediate(resolve));

    expect(refreshes().map((r) => [r.headers['content-type'], r.body])).toEqual([
      ['application/json; charset=UTF-8', { refresh_token: old.refreshToken }],
    ]);
    expect(TokenManager.accessToken).not.toBe(old.accessToken);
    const fresh = [TokenManager.accessToken, TokenManager.refreshToken];
    expect(seen).toEqual([{ locked: false, stored: fresh, args: fresh }]);
  });

  it('keeps no new token when the session ends while the refresh is on its way', async () => {
    await signIn();
    const header = currentHeader();
    // Taken before the spy is installed, so the replacement can reach the sandbox without calling
    // itself.
    const fetchReal = globalThis.fetch;
    jest.spyOn(globalThis, 'fetch').mockImplementationOnce(async (...args) => {
      const answer = await fetchReal(...args);
      // The user signs out before the answer is read.
      await cache.cleanData();
      return answer;
    });

    expect(await TokenManager.instance.getActiveToken(header)).toBe(false);
    // Gives a reload started by mistake time to show up; without this turn the "not called" check
    // below could pass too early.
    await new Promise((resolve) => setImmediate(resolve));

    expect(refreshes()).toHaveLength(1);
    expect([TokenManager.accessToken, TokenManager.refreshToken]).toEqual(['', '']);
    expect([...secureDisk.keys()]).toEqual([]);
    expect(cache.initCacheData).not.toHaveBeenCalled();
  });

  it('refreshes with the stored refresh token when the access token is empty', async () => {
    const { refreshToken } = await signIn();
    // Deleting the access token leaves the generation alone, so the call below still belongs to
    // the session, and "Bearer " matches the header of an empty token.
    await TokenManager.deleteAccessToken();

    expect(await TokenManager.instance.getActiveToken('Bearer ')).toBe(true);
    expect(refreshes().map((r) => r.body)).toEqual([{ refresh_token: refreshToken }]);
  });

  it('ends the session once on a refused refresh; a caller waiting on the lock answers false', async () => {
    const navigate = jest.spyOn(NavigationService, 'popToFirstAndReplace');
    await signIn();
    // With its refresh tokens forgotten, the sandbox answers the refresh with 401.
    auth.authState(sandbox).refresh.clear();
    const header = currentHeader();

    // Both calls note the same generation before either holds the lock. The first is refused and
    // ending the session raises the generation, so the second finds a mismatch and answers false
    // without a request.
    const answers = await Promise.all([
      TokenManager.instance.getActiveToken(header),
      TokenManager.instance.getActiveToken(header),
    ]);

    expect(answers).toEqual([false, false]);
    expect(refreshes()).toHaveLength(1);
    expect(cache.cleanData).toHaveBeenCalledTimes(1);
    expect(navigate.mock.calls).toEqual([['LoginPage']]);
    expect(cache.initCacheData).not.toHaveBeenCalled();
  });

  // Columns: name, statuses queued in the sandbox, expected answer, expected refresh requests.
  // With [500, 503] the third attempt finds the queue empty and succeeds, hence 3.
  it.each([
    ['repeats other statuses and succeeds', [500, 503], true, 3],
    ['gives up at the bound, keeping the session', [500, 500, 500, 500, 500], false, 5],
  ])('%s', async (_, statuses, answer, attempts) => {
    const tokens = await signIn();
    auth.authState(sandbox).refreshAnswers.push(...statuses);

    expect(await TokenManager.instance.getActiveToken(currentHeader())).toBe(answer);
    expect(refreshes()).toHaveLength(attempts);
    expect(cache.cleanData).not.toHaveBeenCalled();
    if (!answer) {
      expect([TokenManager.accessToken, TokenManager.refreshToken]).toEqual([
        tokens.accessToken,
        tokens.refreshToken,
      ]);
    }
  });

  // These fail by throwing, at the request, at response.json() and at RefreshTokenRes.fromJson in
  // turn. All three come before the new tokens are saved, so the old pair must survive.
  it.each([
    ['no connection', () => Promise.reject(new TypeError('fetch failed')), 'TypeError'],
    ['a body that is not JSON', async () => new Response('<html>', { status: 200 }), 'SyntaxError'],
    [
      'a token under capitalised keys',
      async () => Response.json({ data: { token: { AccessToken: 'a', RefreshToken: 'r' } } }),
      'RecordReadError',
    ],
  ])('passes %s on as an error, keeps the tokens and frees the lock', async (_, answer, name) => {
    await TokenManager.saveAccessToken('access-1');
    await TokenManager.saveRefreshToken('refresh-1');
    jest.spyOn(globalThis, 'fetch').mockImplementationOnce(answer);

    // Compared by name: Node's own fetch throws errors of another realm.
    await expect(TokenManager.instance.getActiveToken('Bearer access-1')).rejects.toMatchObject({
      name,
    });
    expect([TokenManager.accessToken, TokenManager.refreshToken]).toEqual([
      'access-1',
      'refresh-1',
    ]);
    expect(TokenManager.instance.lock.isLocked()).toBe(false);
    expect(cache.cleanData).not.toHaveBeenCalled();
  });

  it('gives the callers that waited on a failed refresh its failure, without a refresh of their own', async () => {
    await TokenManager.saveAccessToken('access-1');
    await TokenManager.saveRefreshToken('refresh-1');
    const fetchSpy = jest
      .spyOn(globalThis, 'fetch')
      .mockRejectedValueOnce(new TypeError('fetch failed'));

    // All three note the same count of ended cycles, say 4, before waiting. The first one's
    // failure is stored as cycle 5; 5 > 4 and the header matches, so the other two rethrow its
    // error.
    const outcomes = await Promise.all(
      [1, 2, 3].map(() =>
        TokenManager.instance.getActiveToken('Bearer access-1').catch((e: Error) => e.message),
      ),
    );

    expect(outcomes).toEqual(['fetch failed', 'fetch failed', 'fetch failed']);
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    expect(cache.cleanData).not.toHaveBeenCalled();
    // A caller that comes after the failed cycle tries for itself.
    fetchSpy.mockRejectedValueOnce(new TypeError('still down'));
    // This caller starts with the count already at 5, and 5 > 5 is false, so the stored failure
    // does not apply and a second fetch goes out.
    await expect(TokenManager.instance.getActiveToken('Bearer access-1')).rejects.toThrow(
      'still down',
    );
    expect(fetchSpy).toHaveBeenCalledTimes(2);
  });

  it('gives a stalled refresh 30 s, then fails like a lost connection', async () => {
    // Must come before the call, so that the time-out is set on the fake clock and 30 s pass at
    // once.
    jest.useFakeTimers();
    stallFetch();
    try {
      TokenManager.accessToken = 'access-1';
      // The catch is attached before the clock moves; otherwise the rejection would arrive with
      // nobody handling it.
      const outcome = TokenManager.instance.getActiveToken('Bearer access-1').catch((e) => e);
      await jest.advanceTimersByTimeAsync(30_000);

      expect(await outcome).toBeInstanceOf(HttpTimeoutError);
      expect(TokenManager.instance.lock.isLocked()).toBe(false);
    } finally {
      // In finally, because a failed check would otherwise leave later tests on a clock that
      // stands still.
      jest.useRealTimers();
    }
  });

  it('answers false for a request of a session that has ended since it was sent', async () => {
    await signIn();
    const generation = TokenManager.generation;
    await TokenManager.deleteAccessToken();
    await TokenManager.deleteRefreshToken();

    // "Bearer " equals the header of the now empty token, so the header check alone would start a
    // refresh. The generation, raised by deleteRefreshToken, is what stops it.
    expect(await TokenManager.instance.getActiveToken('Bearer ', generation)).toBe(false);
    expect(refreshes()).toHaveLength(0);
  });
});
