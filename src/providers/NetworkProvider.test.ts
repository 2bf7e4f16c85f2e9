/*
 * These tests drive the intercepting JSON client and the upload client over real HTTP against a
 * local sandbox, with routes added for echoes, stalls, slow bodies and uploads. A test signs in by
 * taking tokens straight from the sandbox, may then make them invalid on the server side, and
 * sends requests to see how a 401 leads to a refresh, a re-send or the end of the session. Results
 * are judged by the answers and by the sandbox's request log. The log, the recorded uploads and
 * the stub session are reset before each test, so counts belong to one test alone.
 */
import { AxiosError } from 'axios';
import { mkdtempSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { stallFetch } from '../../test/moduleStubs';
import { sandboxHosts, startSandbox, type Sandbox } from '../../test/sandbox';
import { resetStubSession, type StubSession } from '../../test/stubSession';
import { orvikConstants } from '../constants/orvikConstants';
import {
  MultipartForm,
  multipartFileFromPathSync,
} from '../infrastructure/http/MultipartFileExtended';
import { CacheService } from '../session/CacheService';
import { NavigationService } from '../infrastructure/NavigationService';
import { TokenManager } from '../infrastructure/TokenManager';
import { LogoutResReq } from '../models/LogoutResReq';
import { overrideDeviceFacts } from '../platform/DeviceFacts';
import {
  CONTENT_TYPE_JSON,
  HttpResponse,
  HttpTimeoutError,
  InterceptingClient,
  MAX_CONSECUTIVE_RETRIES,
  UploadError,
  createUploadClient,
} from './NetworkProvider';

jest.mock('expo-secure-store', () =>
  jest.requireActual('../../test/moduleStubs').memorySecureStore(),
);

// Upload parts read from their paths, as the phone's networking layer does.
jest.mock('../platform/uploadFiles', () =>
  jest.requireActual('../../test/moduleStubs').nodeUploadFiles(),
);

// With a stub in place of the session's clean-up, the tests can count how often cleanData is
// called without running the real one.
jest.mock('../session/CacheService', () =>
  jest.requireActual('../../test/stubSession').stubSessionModule(),
);

/**
 * The sandbox's own account and token functions. Calling them directly issues or voids tokens
 * without a request, so the log holds only what the clients sent.
 */
const auth = require('../../sandbox/routes/10-auth.cjs') as {
  findAccount(app: Sandbox, username: string): unknown;
  issueTokens(app: Sandbox, account: unknown): { accessToken: string; refreshToken: string };
  userFromRequest(ctx: unknown, app: Sandbox): { user: { id_user: number } } | undefined;
  authState(app: Sandbox): {
    refreshes: number;
    access: Map<string, string>;
    refresh: Map<string, string>;
  };
};
const { json } = require('../../sandbox/server.cjs') as {
  json(status: number, body: unknown): unknown;
};

interface RouteCtx {
  headers: Record<string, string | undefined>;
  body: unknown;
  query: Record<string, string>;
  res: ServerResponse;
  formData(): Promise<FormData>;
}
/**
 * A handler returns an answer, or writes to ctx.res itself and returns undefined, as the slow-body
 * route does.
 */
type Handler = (ctx: RouteCtx) => unknown;
interface Routes {
  get(host: string, path: string, handler: Handler): void;
  post(host: string, path: string, handler: Handler): void;
}

/**
 * An upload the sandbox accepted. The fields are a list of pairs and not an object, so their order
 * can be checked and a repeated name would not be lost.
 */
interface ReceivedUpload {
  authorization: string | undefined;
  fields: [string, string][];
}

/**
 * The module mock above makes this instance a stub, which its declared type does not show; hence
 * the cast through unknown.
 */
const cache = CacheService.instance as unknown as StubSession;

let sandbox: Sandbox;
let uploads: ReceivedUpload[];
/**
 * Runs after a refused upload has arrived and before its 401 goes back, so a test can change or
 * remove the file between the first send and the re-send.
 */
let beforeRefusingUpload: (() => void) | undefined;
let dir: string;

beforeAll(async () => {
  sandbox = await startSandbox();
  // The sandbox's addresses are known only once it has started, so they are written over the
  // shared constants before a test sends anything.
  Object.assign(orvikConstants as unknown as Record<string, string>, sandboxHosts(sandbox));
  const routes = sandbox as unknown as Routes;
  routes.get('api', '/__test/protected', (ctx) => {
    const account = auth.userFromRequest(ctx, sandbox);
    return account ? json(200, { data: { id_user: account.user.id_user } }) : json(401, {});
  });
  routes.post('api', '/__test/echo', (ctx) => json(200, { body: ctx.body }));
  routes.get('api', '/__test/text', () => json(200, 'plain text'));
  // The promise never settles, so not even the response head is sent; the client's time-out has to
  // end the call.
  routes.get('api', '/__test/stall', () => new Promise(() => undefined));
  // The head leaves at once and the body 150 ms later, well past the 50 ms limit of the client
  // that reads it.
  routes.get('api', '/__test/slow-body', (ctx) => {
    ctx.res.writeHead(200, { 'Content-Type': 'application/json' });
    ctx.res.flushHeaders();
    setTimeout(() => ctx.res.end('{"late":true}'), 150);
    return undefined;
  });
  routes.post('upload', '/__test/files', async (ctx) => {
    if (!auth.userFromRequest(ctx, sandbox)) {
      beforeRefusingUpload?.();
      return json(401, { err: 'Unauthorized' });
    }
    const form = await ctx.formData();
    const fields: [string, string][] = [];
    for (const [name, value] of form.entries()) {
      // A file is flattened to name, type and content, for example "photo.jpg|image/jpeg|pixels",
      // so one string comparison covers all three.
      fields.push([
        name,
        typeof value === 'string' ? value : `${value.name}|${value.type}|${await value.text()}`,
      ]);
    }
    // Reached only with a valid token. Refused uploads show up in the request log but never in
    // this list.
    uploads.push({ authorization: ctx.headers.authorization, fields });
    return json(200, { data: { key: 'file-1' } });
  });
});

afterAll(() => sandbox.close());

beforeEach(() => {
  // Emptied in place because the sandbox keeps adding to this same array.
  sandbox.requests.length = 0;
  uploads = [];
  beforeRefusingUpload = undefined;
  dir = mkdtempSync(join(tmpdir(), 'uploads-'));
  // Tests that expect an empty token do not sign in, so they depend on nothing being left from the
  // test before.
  resetStubSession(cache);
  overrideDeviceFacts({ os: 'android', appVersion: '1.4.2', buildNumber: '57' });
});

afterEach(() => {
  overrideDeviceFacts(undefined);
  rmSync(dir, { recursive: true, force: true });
  jest.restoreAllMocks();
});

/**
 * Saves both tokens: the access token for the requests and the refresh token for the renewal after
 * a 401. Tests that void tokens do so after this call, since they clear what the sandbox has
 * issued up to then.
 */
async function signIn(username = 'orvik.admin'): Promise<void> {
  const tokens = auth.issueTokens(sandbox, auth.findAccount(sandbox, username));
  await TokenManager.saveAccessToken(tokens.accessToken);
  await TokenManager.saveRefreshToken(tokens.refreshToken);
}

/** Every access token the stand-in issued so far stops working. */
const expireAccessTokens = () => auth.authState(sandbox).access.clear();
/**
 * With the refresh tokens gone too, the renewal itself is refused, which is the way to the end of
 * the session.
 */
const revokeAllTokens = () => {
  expireAccessTokens();
  auth.authState(sandbox).refresh.clear();
};
const sent = (path: string) => sandbox.requests.filter((r) => r.path === path);

describe('intercepting client', () => {
  it('adds the authority and version headers and keeps the caller headers and query', async () => {
    await signIn();
    // The undefined query value must be left out and not sent as text, the number 2 arrives as
    // "2", and the "&" inside a value must not start a new parameter.
    const response = await new InterceptingClient().get('api', '/__test/protected', {
      query: { q: 'a b&c', left_out: undefined, page: 2 },
      headers: { 'x-language': 'vi', 'x-tenant-id': '101', 'x-station-id': '7' },
    });

    expect(response.status).toBe(200);
    expect(response.json()).toEqual({ data: { id_user: 1001 } });
    const [request] = sent('/__test/protected');
    expect(request?.headers).toMatchObject({
      authorization: `Bearer ${TokenManager.accessToken}`,
      app_version_name: 'Orvik.AI Android 1.4.2 (57)',
      app_version_code: '57',
      'x-language': 'vi',
      'x-tenant-id': '101',
      'x-station-id': '7',
    });
    expect(request?.query).toEqual({ q: 'a b&c', page: '2' });
  });

  it('always sends "Authorization", also with an empty token, and drops only the version headers when the version is unknown', async () => {
    overrideDeviceFacts({ os: 'ios', appVersion: null, buildNumber: null });
    const response = await new InterceptingClient().post('api', '/__test/echo', { a: 1 });

    // An exact comparison of the headers as the client built them, so a version header with an
    // empty or null value would fail it too.
    expect(response.request.headers).toEqual({
      'Content-Type': 'application/json; charset=UTF-8',
      Authorization: 'Bearer ',
    });
  });

  it('writes records through their toJson and keeps a content type the caller set', async () => {
    const response = await new InterceptingClient().post(
      'api',
      '/__test/echo',
      new LogoutResReq({ accessToken: 'a', deviceId: '', idReg: 'r' }),
      { headers: { 'content-type': CONTENT_TYPE_JSON } },
    );

    expect(response.json()).toEqual({ body: { access_token: 'a', device_id: '', id_reg: 'r' } });
    expect(sent('/__test/echo')[0]?.headers['content-type']).toBe('application/json');
  });

  it('hands statuses to the caller as answers, and a body that is not JSON fails to read', async () => {
    const client = new InterceptingClient();

    // A 404 resolves like any other answer; callers have to look at the status themselves.
    expect((await client.get('api', '/no/such/path')).status).toBe(404);
    const text = await client.get('api', '/__test/text');
    expect(text.status).toBe(200);
    // The body is parsed only when json() is called, so text that is not JSON does not make the
    // request itself fail.
    expect(() => text.json()).toThrow(SyntaxError);
  });

  // An array, a string and null are valid JSON but not objects, so they give an empty object just
  // as unreadable text does. A caller can then look up "err" without checking the shape first.
  it.each([
    ['{"err":"Company not found"}', { err: 'Company not found' }],
    ['[{"err":"x"}]', {}],
    ['"text"', {}],
    ['null', {}],
    ['plain text', {}],
    ['', {}],
  ])('reads the body %p as the JSON object %p', (body, object) => {
    const request = { method: 'GET', url: 'x', headers: {} } as const;
    expect(new HttpResponse(404, '', new Headers(), body, request).jsonObject()).toEqual(object);
  });

  it('gives up with a time-out when no response head arrives, keeping the retry count', async () => {
    const client = new InterceptingClient(50);
    client.retryCount = 3;

    await expect(client.get('api', '/__test/stall')).rejects.toBeInstanceOf(HttpTimeoutError);
    // A time-out brings no answer, and only an answer may change the count, so it stays at 3.
    expect(client.retryCount).toBe(3);
  });

  it('waits 30 s for the response head by default', async () => {
    jest.useFakeTimers();
    // Time is faked here, so the request must not depend on a real connection; the stalled fetch
    // leaves the client's own timer as the only thing that can end it.
    stallFetch();
    try {
      let settled = false;
      const outcome = new InterceptingClient()
        .get('api', '/stalled')
        .catch((e: unknown) => e)
        .finally(() => (settled = true));
      // One millisecond short of the limit the call is still open, and the next millisecond ends
      // it, which fixes the default at exactly 30 000 ms.
      await jest.advanceTimersByTimeAsync(29_999);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(await outcome).toBeInstanceOf(HttpTimeoutError);
    } finally {
      // The other tests wait on real sockets and timers, so real time has to return even after a
      // failed expectation.
      jest.useRealTimers();
    }
  });

  it('reads a slow body without a time-out once the head has arrived', async () => {
    // The limit covers only the wait for the head. If it also covered the body, this call would be
    // cut off at 50 ms.
    const response = await new InterceptingClient(50).get('api', '/__test/slow-body');

    expect(response.json()).toEqual({ late: true });
  });

  it('re-sends a burst refused under one token once each, after exactly one refresh', async () => {
    await signIn();
    // Noted before the burst, because the refresh replaces the stored token and the two rounds are
    // told apart by it.
    const oldHeader = `Bearer ${TokenManager.accessToken}`;
    expireAccessTokens();
    const clients = [new InterceptingClient(), new InterceptingClient(), new InterceptingClient()];

    // Twelve requests over three clients, four each: the single refresh has to be shared between
    // clients and not just within one.
    const answers = await Promise.all(
      Array.from({ length: 12 }, (_, i) => clients[i % 3]!.get('api', '/__test/protected')),
    );

    expect(answers.map((a) => a.status)).toEqual(Array(12).fill(200));
    expect(sent('/oauth/implicit/refresh')).toHaveLength(1);
    const calls = sent('/__test/protected');
    // Twelve refused sends under the old token plus twelve re-sends under the new one make 24; a
    // further repeat would raise the total.
    expect(calls).toHaveLength(24);
    const newHeader = `Bearer ${TokenManager.accessToken}`;
    expect(newHeader).not.toBe(oldHeader);
    expect(calls.filter((c) => c.headers.authorization === oldHeader)).toHaveLength(12);
    expect(calls.filter((c) => c.headers.authorization === newHeader)).toHaveLength(12);
    expect(clients.map((c) => c.retryCount)).toEqual([0, 0, 0]);
    expect(cache.cleanData).not.toHaveBeenCalled();
  });

  it('ends the session once when the refresh is refused; waiting callers get their 401 unsent', async () => {
    const navigate = jest.spyOn(NavigationService, 'popToFirstAndReplace');
    await signIn();
    revokeAllTokens();
    const client = new InterceptingClient();

    const answers = await Promise.all(
      Array.from({ length: 5 }, () => client.get('api', '/__test/protected')),
    );

    expect(answers.map((a) => a.status)).toEqual(Array(5).fill(401));
    expect(sent('/oauth/implicit/refresh')).toHaveLength(1);
    // Each call went out once. After the refused refresh there is no token worth re-sending with,
    // so the five callers receive the 401 they already had.
    expect(sent('/__test/protected')).toHaveLength(5);
    // Five callers share one failed refresh, so the clean-up and the move to the login page must
    // happen once and not five times.
    expect(cache.cleanData).toHaveBeenCalledTimes(1);
    expect(navigate.mock.calls).toEqual([['LoginPage']]);
    expect(TokenManager.accessToken).toBe('');
  });

  // The count is set by hand to either side of the bound. One below it, the 401 still leads to a
  // refresh and a re-send; at the bound, the 401 is handed over without a refresh. Both ways the
  // count returns to 0, so a later request starts afresh.
  it.each([
    ['one below the bound re-sends', MAX_CONSECUTIVE_RETRIES - 1, 200, 1],
    ['at the bound hands the 401 over as it is', MAX_CONSECUTIVE_RETRIES, 401, 0],
  ])('a client %s', async (_, count, status, refreshes) => {
    await signIn();
    expireAccessTokens();
    const client = new InterceptingClient();
    client.retryCount = count;

    const response = await client.get('api', '/__test/protected');

    expect(response.status).toBe(status);
    expect(sent('/oauth/implicit/refresh')).toHaveLength(refreshes);
    expect(client.retryCount).toBe(0);
  });
});

describe('upload client', () => {
  // A function, because the body of describe runs before beforeAll has put the sandbox's address
  // into the constants.
  const url = () => `${orvikConstants.uploadHost}/__test/files`;

  // The file sits between two text fields, so a client that sent files before or after the rest
  // would be caught by the order check.
  function form(path: string): MultipartForm {
    return new MultipartForm()
      .field('metadata', '{"id_company":101}')
      .file('file', multipartFileFromPathSync(path, 'photo.jpg', 'image/jpeg'))
      .field('note', 'last');
  }

  it('sends the token and the fields in order, without version headers', async () => {
    await signIn();
    const path = join(dir, 'photo.jpg');
    writeFileSync(path, 'pixels');

    const response = await createUploadClient('image/jpeg').post(url(), form(path));

    expect(response.data).toEqual({ data: { key: 'file-1' } });
    expect(uploads).toEqual([
      {
        authorization: `Bearer ${TokenManager.accessToken}`,
        fields: [
          ['metadata', '{"id_company":101}'],
          ['file', 'photo.jpg|image/jpeg|pixels'],
          ['note', 'last'],
        ],
      },
    ]);
    expect(sent('/__test/files')[0]?.headers).not.toHaveProperty('app_version_name');
  });

  it('re-sends a refused upload after a refresh, reading the file again from its path', async () => {
    await signIn();
    const path = join(dir, 'photo.jpg');
    writeFileSync(path, 'first');
    expireAccessTokens();
    // The first send has already been received when the content changes, so finding "second" in
    // the accepted upload proves that the re-send reads the path again and does not reuse earlier
    // bytes.
    beforeRefusingUpload = () => writeFileSync(path, 'second');

    await createUploadClient('image/png').post(url(), form(path));

    expect(sent('/oauth/implicit/refresh')).toHaveLength(1);
    expect(uploads).toEqual([
      {
        authorization: `Bearer ${TokenManager.accessToken}`,
        fields: [
          ['metadata', '{"id_company":101}'],
          ['file', 'photo.jpg|image/png|second'],
          ['note', 'last'],
        ],
      },
    ]);
  });

  it('fails with a generic error when the file was removed before the re-send', async () => {
    await signIn();
    const path = join(dir, 'photo.jpg');
    writeFileSync(path, 'first');
    expireAccessTokens();
    beforeRefusingUpload = () => unlinkSync(path);

    const failure = await createUploadClient('image/jpeg')
      .post(url(), form(path))
      .catch((e: unknown) => e);

    expect(failure).toBeInstanceOf(UploadError);
    // The removed file is a local failure with no answer behind it, so it must not look like an
    // AxiosError, from which callers read a response status.
    expect(failure).not.toBeInstanceOf(AxiosError);
    expect(uploads).toEqual([]);
  });

  it('hands the 401 on unchanged when the refresh is refused, and ends the session', async () => {
    await signIn();
    const path = join(dir, 'photo.jpg');
    writeFileSync(path, 'x');
    revokeAllTokens();

    const failure = await createUploadClient()
      .post(url(), form(path))
      .catch((e: unknown) => e);

    // Here the service did answer, so the caller gets the client's usual error with the 401
    // inside, and the single logged request shows that nothing was re-sent.
    expect(failure).toBeInstanceOf(AxiosError);
    expect((failure as AxiosError).response?.status).toBe(401);
    expect(cache.cleanData).toHaveBeenCalledTimes(1);
    expect(sent('/__test/files')).toHaveLength(1);
  });

  it('with an empty token sends no "Authorization" first, then "Bearer " without a refresh', async () => {
    const path = join(dir, 'photo.jpg');
    writeFileSync(path, 'x');

    // The outcome is ignored because only the two logged requests matter: the first has no
    // "Authorization" header, the second carries the scheme with an empty token.
    await createUploadClient()
      .post(url(), form(path))
      .catch(() => undefined);

    const calls = sent('/__test/files');
    expect(calls[0]?.headers).not.toHaveProperty('authorization');
    // The wire trims the trailing blank of "Bearer ".
    expect(String(calls[1]?.headers.authorization).trim()).toBe('Bearer');
  });

  it('never sends the token to an address outside the service hosts', async () => {
    await signIn();
    const path = join(dir, 'photo.jpg');
    writeFileSync(path, 'x');
    // The name localhost leads to the same sandbox but does not match the configured upload host.
    // The request therefore still arrives, and the log can show that it came without a token and
    // that its 401 led to neither a refresh nor a re-send.
    const elsewhere = url().replace('127.0.0.1', 'localhost');

    const failure = await createUploadClient()
      .post(elsewhere, form(path))
      .catch((e: unknown) => e);

    expect((failure as AxiosError).response?.status).toBe(401);
    expect(sent('/__test/files')).toHaveLength(1);
    expect(sent('/__test/files')[0]?.headers).not.toHaveProperty('authorization');
    expect(sent('/oauth/implicit/refresh')).toHaveLength(0);
  });

  it('reports other failure statuses as the upload client error, without a re-send', async () => {
    await signIn();
    // The form needs no file: the path does not exist, and a 404 is passed on as it is because
    // only a 401 calls for a new token.
    const failure = await createUploadClient()
      .post(`${orvikConstants.uploadHost}/no/such/path`, new MultipartForm().field('a', 'b'))
      .catch((e: unknown) => e);

    expect((failure as AxiosError).response?.status).toBe(404);
    expect(sent('/oauth/implicit/refresh')).toHaveLength(0);
  });
});
