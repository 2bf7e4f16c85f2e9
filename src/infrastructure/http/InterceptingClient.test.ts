// How often a refused request is sent again and how many refreshes it costs, against the
// stand-in service.
import { sandboxHosts, startSandbox, type Sandbox } from '../../../test/sandbox';
import { resetStubSession, type StubSession } from '../../../test/stubSession';
import { orvikConstants } from '../../constants/orvikConstants';
import { CacheService } from '../../session/CacheService';
import type * as RetryPolicy from '../../utils/RetryPolicy';
import { TokenManager } from '../TokenManager';
import { InterceptingClient } from './InterceptingClient';

// Jest lifts jest.mock calls above the imports, so the factory loads its helper through
// jest.requireActual instead of an imported name.
jest.mock('expo-secure-store', () =>
  jest.requireActual('../../../test/moduleStubs').memorySecureStore(),
);
// The token manager and this test must see the same session object, so the module itself is
// replaced; `cache` below is that object under its stub type.
jest.mock('../../session/CacheService', () =>
  jest.requireActual('../../../test/stubSession').stubSessionModule(),
);
// The shared policy with short pauses, so a whole refresh cycle runs in real time.
jest.mock('../../utils/RetryPolicy', () => {
  const actual = jest.requireActual<typeof RetryPolicy>('../../utils/RetryPolicy');
  // Only the backoff is overridden. `delay` stays real, so each 401 still waits its 100 ms before
  // the token manager is asked.
  return {
    ...actual,
    // Four pauses separate five attempts, so a failing refresh cycle costs about 20 ms of waiting.
    repeatWithBackoff: <T>(attempt: (i: number) => Promise<T>, repeat: (r: T) => boolean) =>
      actual.repeatWithBackoff(attempt, repeat, [5, 5, 5, 5]),
  };
});

const auth = require('../../../sandbox/routes/10-auth.cjs') as {
  findAccount(app: Sandbox, username: string): unknown;
  issueTokens(app: Sandbox, account: unknown): { accessToken: string; refreshToken: string };
  userFromRequest(ctx: unknown, app: Sandbox): unknown;
  authState(app: Sandbox): { refreshAnswers: number[]; access: Map<string, string> };
};
const { json } = require('../../../sandbox/server.cjs') as {
  json(status: number, body: unknown): unknown;
};
type Routes = { get(host: string, path: string, handler: (ctx: unknown) => unknown): void };

/**
 * The double cast reaches the stub's mock functions, which the real class type does not declare.
 */
const cache = CacheService.instance as unknown as StubSession;
let sandbox: Sandbox;
/** Answers of "/__test/refused" still to be a 401, whatever token they carry. */
let refusals = 0;

beforeAll(async () => {
  sandbox = await startSandbox();
  // The hosts are written into the shared constants object. This works after the imports because
  // `hostUrl` reads them at each call.
  Object.assign(orvikConstants as unknown as Record<string, string>, sandboxHosts(sandbox));
  const routes = sandbox as unknown as Routes;
  // This route judges the token, so a refreshed one gets through; the next route ignores it and
  // only counts down.
  routes.get('api', '/__test/protected', (ctx) =>
    auth.userFromRequest(ctx, sandbox) ? json(200, { data: {} }) : json(401, {}),
  );
  routes.get('api', '/__test/refused', () => {
    if (refusals <= 0) return json(200, { data: {} });
    refusals -= 1;
    return json(401, { err: 'Unauthorized' });
  });
});
afterAll(() => sandbox.close());

// Each test starts signed in with newly issued tokens and an empty request log. The log is emptied
// in place, so `sent` counts only the current test's calls.
beforeEach(async () => {
  sandbox.requests.length = 0;
  resetStubSession(cache);
  const tokens = auth.issueTokens(sandbox, auth.findAccount(sandbox, 'orvik.ops'));
  await TokenManager.saveAccessToken(tokens.accessToken);
  await TokenManager.saveRefreshToken(tokens.refreshToken);
});

const sent = (path: string) => sandbox.requests.filter((r) => r.path === path);

describe('a refused request', () => {
  it('whose fresh token is refused again is sent once more after one refresh, then gets its 401', async () => {
    // The service refuses the next four requests, whatever token they carry.
    refusals = 4;
    const client = new InterceptingClient();

    // The first 401 leads to a refresh and a re-send. The second 401 finds that a refresh has
    // happened since the first send, so it is handed over, with two of the four refusals unused.
    const response = await client.get('api', '/__test/refused');

    expect(response.status).toBe(401);
    expect(sent('/__test/refused')).toHaveLength(2);
    expect(sent('/oauth/implicit/refresh')).toHaveLength(1);
    expect(cache.initCacheData).toHaveBeenCalledTimes(1);
    // The user stays signed in with the refreshed tokens.
    expect(cache.cleanData).not.toHaveBeenCalled();
    expect(TokenManager.accessToken).not.toBe('');
    expect(client.retryCount).toBe(0);

    // A later request is a request of its own: it may refresh again.
    refusals = 1;
    // Setting the counter to 1 also drops the two refusals left over: one 401, a second refresh,
    // then 200.
    expect((await client.get('api', '/__test/refused')).status).toBe(200);
    expect(sent('/oauth/implicit/refresh')).toHaveLength(2);
  });

  it('during a refresh outage: a burst makes one refresh cycle, and every caller gets its 401', async () => {
    // The service forgets its access tokens while the client keeps its own, so protected calls get
    // a 401 until a refresh succeeds.
    auth.authState(sandbox).access.clear();
    // Every refresh of this test answers 500: the bound of the shared policy is five attempts.
    auth.authState(sandbox).refreshAnswers.push(...Array<number>(30).fill(500));
    const tokens = [TokenManager.accessToken, TokenManager.refreshToken];
    const clients = [new InterceptingClient(), new InterceptingClient()];

    // Three calls go through each client, so a single cycle here shows that refreshes are shared
    // across clients, not just within one.
    const answers = await Promise.all(
      Array.from({ length: 6 }, (_, i) => clients[i % 2]!.get('api', '/__test/protected')),
    );

    expect(answers.map((a) => a.status)).toEqual(Array(6).fill(401));
    // Six separate cycles would have made 6 × 5 = 30 refresh calls; five means one cycle served
    // all callers.
    expect(sent('/oauth/implicit/refresh')).toHaveLength(5);
    expect(sent('/__test/protected')).toHaveLength(6);
    expect(cache.cleanData).not.toHaveBeenCalled();
    expect([TokenManager.accessToken, TokenManager.refreshToken]).toEqual(tokens);
    // The 25 unused answers must go, or the next test's refresh after its outage would still get a
    // 500.
    auth.authState(sandbox).refreshAnswers.length = 0;
  });

  it('after an outage, a request that comes later starts a cycle of its own', async () => {
    auth.authState(sandbox).access.clear();
    auth.authState(sandbox).refreshAnswers.push(...Array<number>(5).fill(503));
    const client = new InterceptingClient();

    // This call uses up all five 503 answers, so the next one finds a working refresh.
    expect((await client.get('api', '/__test/protected')).status).toBe(401);
    // The service is back.
    expect((await client.get('api', '/__test/protected')).status).toBe(200);
    // Five failed attempts plus the one that succeeded.
    expect(sent('/oauth/implicit/refresh')).toHaveLength(6);
  });
});
