/*
 * Checks the reference loads, file look-ups and user calls of CommonProvider and UserProvider
 * against a local service, looking at the answers, the requests that arrived and the toasts shown.
 * A test queues its failures for a path with failNext before making the call, and the service
 * answers normally once they are used up. The repeat helper is replaced so that its pauses come
 * from mockPauses: zeros for most tests, undefined for the pacing tests, which stub the client and
 * measure under fake timers. Pauses and device facts are shared state, so they are reset after
 * each test.
 */
import { orvikConstants } from '../constants/orvikConstants';
import { TokenManager } from '../infrastructure/TokenManager';
import { overrideDeviceFacts } from '../platform/DeviceFacts';
import { CommonProvider } from './CommonProvider';
import { HttpResponse } from './NetworkProvider';
import { failNext, setUpReferenceSandbox } from '../../test/providerTestSession';
import { UserProvider } from './UserProvider';

// Against the stand-in service the repeats run without their pauses; the pacing itself is
// checked with fake timers below.
let mockPauses: number[] | undefined = [0, 0, 0, 0];
// Jest moves this call above the imports, and its factory may refer to an outside variable only
// because the name begins with "mock". The rest of the module stays real through requireActual.
jest.mock('../utils/RetryPolicy', () => {
  const actual = jest.requireActual('../utils/RetryPolicy');
  return {
    ...actual,
    // mockPauses is read at each call, not when the factory runs, so a test can change it
    // beforehand. Four pauses allow five attempts; undefined leaves the choice of pauses to the
    // real helper.
    repeatWithBackoff: (attempt: never, again: never) =>
      actual.repeatWithBackoff(attempt, again, mockPauses),
  };
});

const service = setUpReferenceSandbox();
/**
 * The sandbox itself is not taken out here but read as service.sandbox inside the tests.
 */
const { toasts, sent } = service;

afterEach(() => {
  overrideDeviceFacts(undefined);
  // Without this reset, an undefined left by a pacing test would make a later test with five
  // attempts really wait 1 + 2 + 4 + 8 = 15 seconds.
  mockPauses = [0, 0, 0, 0];
});

describe('reference loads', () => {
  const common = new CommonProvider();

  it('loads the companies with the client headers and nothing of its own', async () => {
    const answer = await common.fetchCompanies();
    expect(answer.data.companies.map((c) => c.idCompany)).toEqual([101, 102]);
    const [request] = sent('/common/companies/by-user');
    expect(request?.method).toBe('GET');
    expect(request?.headers.authorization).toBe(`Bearer ${TokenManager.accessToken}`);
    // This check and the next would also hold if no request had been recorded; the method check
    // above rules that out.
    expect(request?.headers['x-language']).toBeUndefined();
    expect(request?.headers['content-type']).toBeUndefined();
    expect(toasts()).toEqual([]);
  });

  it('repeats after a server error with one toast of the key and the status', async () => {
    // Without a count one failure is queued, so the first attempt gets the 503 and the second the
    // normal answer: two requests, one toast.
    await failNext(service.sandbox, '/api/common/companies/by-user', 503);
    const answer = await common.fetchCompanies();
    expect(answer.data.companies).toHaveLength(2);
    expect(sent('/common/companies/by-user')).toHaveLength(2);
    expect(toasts()).toEqual(['toast_err_get_companies: 503']);
  });

  // The body holds a company without any fields. A single recorded request shows that an
  // unreadable answer is not repeated, unlike a server error.
  it('fails at once, silently, on a 200 whose body does not read', async () => {
    await failNext(service.sandbox, '/api/common/companies/by-user', 200, 1, {
      data: { companies: [{}] },
    });
    const answer = await common.fetchCompanies();
    expect(answer.data.companies).toHaveLength(0);
    expect(sent('/common/companies/by-user')).toHaveLength(1);
    expect(toasts()).toEqual([]);
  });

  // The failure is queued under the path with its /api prefix, while sent looks requests up
  // without it.
  it.each([
    ['companies', () => common.fetchCompanies(), '/common/companies/by-user'],
    ['contacts', () => common.fetchUserContacts(), '/chats/manager/contacts/users/by-user'],
  ])('gives empty %s for another status, without a toast', async (_name, load, path) => {
    await failNext(service.sandbox, `/api${path}`, 404, 1, { err: 'nope' });
    const answer = (await load()) as { data: { companies?: unknown[]; groups?: unknown[] } };
    // The two records name their list differently, so whichever of the two is present is compared.
    expect(answer.data.companies ?? answer.data.groups).toEqual([]);
    expect(sent(path)).toHaveLength(1);
    expect(toasts()).toEqual([]);
  });

  it.each([
    [
      'parameters',
      () => common.fetchParameters(),
      '/common/companies/by-id/101/parameters/by-user',
    ],
    [
      'store groups',
      () => common.fetchGroupsStations(),
      '/common/companies/by-id/101/groups-stations/by-user',
    ],
  ])("gives the %s error reader's record for another status", async (_name, load, path) => {
    await failNext(service.sandbox, `/api${path}`, 404, 1, { err: 'Company not found' });
    const withErr = await load();
    expect(withErr.err).toBe('Company not found');
    // A refused answer without "err" still reads as a failure.
    await failNext(service.sandbox, `/api${path}`, 409);
    // With no text from the service, the error falls back to the reason phrase of the status,
    // which is "Conflict" for 409.
    const without = await load();
    expect(without.err).toBe('Conflict');
    expect(toasts()).toEqual([]);
  });

  it("loads the current company's tree, groups and stores", async () => {
    const tree = await common.fetchParameters();
    expect(tree.err).toBeUndefined();
    expect(tree.data.parameters.map((p) => p.parameterClient)).toEqual([
      'P-SALES',
      'P-QUEUE',
      'P-CONV',
    ]);
    const groups = await common.fetchGroupsStations();
    expect(groups.data.groups.map((g) => [g.id, g.stores.length])).toEqual([
      ['G0', 2],
      ['G1', 1],
      ['G2', 1],
    ]);
    // The groups hold 2 + 1 + 1 = 4 entries but the flat list has 3, so it is not simply the
    // groups' stores strung together.
    expect(groups.data.stores).toHaveLength(3);
  });

  it('stops at the bound with the last failure: the empty user and one toast per attempt', async () => {
    // Exactly as many failures as there are attempts. A sixth attempt would get the normal answer
    // with a real user, so id 0 also shows that the loading stopped.
    await failNext(service.sandbox, '/api/users/by-user', 500, 5);
    const answer = await new UserProvider().fetchUserInfo();
    expect(answer.data.user.idUser).toBe(0);
    expect(sent('/users/by-user')).toHaveLength(5);
    expect(toasts()).toEqual(Array(5).fill('toast_err_get_user_info: 500'));
  });

  it('loads the signed-in user', async () => {
    const answer = await new UserProvider().fetchUserInfo();
    expect(answer.data.user).toMatchObject({ idUser: 1001, name: 'Ava', type: 1 });
  });
});

describe('the repeat pacing', () => {
  // Replaces the client's get on a fresh provider, so no request leaves the process. Each call
  // takes the next status from the list, or 200 once it is empty, and notes its time.
  const stubbed = (statuses: number[]) => {
    const provider = new CommonProvider();
    const calls: number[] = [];
    jest.spyOn(provider.client, 'get').mockImplementation(async () => {
      // Under Jest's fake timers Date.now() follows the simulated clock, so the differences
      // between calls are exact pauses.
      calls.push(Date.now());
      const status = statuses.shift() ?? 200;
      const body = status === 200 ? '{"data":{"companies":[]}}' : '{}';
      return new HttpResponse(status, '', new Headers(), body, {
        method: 'GET',
        url: 'x',
        headers: {},
      });
    });
    return { provider, calls };
  };

  it('pauses 1, 2, 4 and 8 s and gives up after five attempts', async () => {
    mockPauses = undefined;
    jest.useFakeTimers();
    try {
      // The sixth status is a success that must not be reached; asking for it would add a sixth
      // call and a fourth-to-last pause that the expectations below do not allow.
      const { provider, calls } = stubbed([500, 502, 503, 504, 599, 200]);
      const done = provider.fetchCompanies();
      // The pauses add up to 15 s. The async variant also lets promises settle between timers,
      // which is needed because each next pause is scheduled only after the attempt before it has
      // failed.
      await jest.advanceTimersByTimeAsync(15_000);
      const answer = await done;
      expect(answer.data.companies).toEqual([]);
      // Each time is compared with the one before it, since after slice(1) the index i points at
      // the previous call: 0, 1000, 3000, 7000 and 15000 ms give 1000, 2000, 4000 and 8000.
      expect(calls.slice(1).map((t, i) => t - (calls[i] ?? 0))).toEqual([1000, 2000, 4000, 8000]);
      expect(toasts()).toEqual(
        ['500', '502', '503', '504', '599'].map((s) => `toast_err_get_companies: ${s}`),
      );
    } finally {
      // Done in finally so that a failed expectation does not leave fake timers on for the tests
      // that follow, which wait for a real service.
      jest.useRealTimers();
    }
  });

  it('repeats the alert types after any status but 200, with a toast of the status', async () => {
    mockPauses = undefined;
    jest.useFakeTimers();
    try {
      const { provider, calls } = stubbed([404, 200]);
      // The stub is given a new implementation because this loader reads areas_alerts instead of
      // companies. The call is noted before the status is chosen, so a length of 1 means the first
      // request.
      jest.mocked(provider.client.get).mockImplementation(async () => {
        calls.push(Date.now());
        const status = calls.length === 1 ? 404 : 200;
        return new HttpResponse(status, '', new Headers(), '{"data":{"areas_alerts":[]}}', {
          method: 'GET',
          url: 'x',
          headers: {},
        });
      });
      const done = provider.fetchAlertTypesInPermission(101);
      // Just the first pause, which is enough for the second attempt to run. A 404 is repeated
      // here, whereas the company load gives up on it at once.
      await jest.advanceTimersByTimeAsync(1000);
      expect((await done).data.alertTypes).toEqual([]);
      expect(calls).toHaveLength(2);
      expect(toasts()).toEqual(['toast_err_get_alerttypes: 404']);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('other reference calls', () => {
  const common = new CommonProvider();

  it('loads the alert types of a company', async () => {
    const answer = await common.fetchAlertTypesInPermission(101);
    expect(answer.data.alertTypes.map((a) => [a.alertType, a.areaType])).toEqual([
      [7, 3],
      [2, 4],
      [9, 1],
    ]);
  });

  // The 500 uses up all five attempts, while the unreadable 200 is asked for once. In both cases
  // the list is empty, and only err shows that something went wrong.
  it.each([
    ['a 500 on every attempt', 500, 5, { err: 'down' }, 5],
    ['a 200 that does not read', 200, 1, { data: { areas_alerts: [{}] } }, 1],
  ])('answers a failure of the alert types after %s', async (_name, status, times, body, asked) => {
    const path = '/common/companies/by-id/101/recipient-area-alert';
    await failNext(service.sandbox, `/api${path}`, status, times, body);
    const answer = await common.fetchAlertTypesInPermission(101);
    expect(answer.err).toEqual(expect.any(String));
    expect(answer.data.alertTypes).toEqual([]);
    expect(sent(path)).toHaveLength(asked);
  });

  // The counterpart of the failures above: an empty list without err means the company really has
  // no alert types.
  it('answers no failure for a company without alert types', async () => {
    const path = '/common/companies/by-id/101/recipient-area-alert';
    await failNext(service.sandbox, `/api${path}`, 200, 1, { data: { areas_alerts: [] } });
    expect((await common.fetchAlertTypesInPermission(101)).err).toBeUndefined();
  });

  it('loads stations with the JSON content type, and toasts once without repeat on failure', async () => {
    const stations = await common.fetchStations(101);
    expect(stations.map((s) => s.idStation)).toEqual([1001, 1002, 1003]);
    const path = '/common/companies/by-id/101/stations/by-user';
    expect(sent(path)[0]?.headers['content-type']).toBe('application/json; charset=UTF-8');
    await failNext(service.sandbox, `/api${path}`, 500);
    await expect(common.fetchStations(101)).resolves.toEqual([]);
    // One request from the successful load and one from the failed load, so the 500 was not
    // repeated. The toast also carries no status, unlike those of the repeated loads.
    expect(sent(path)).toHaveLength(2);
    expect(toasts()).toEqual(['toast_err_load_stores']);
  });

  it('sends the device facts with the start-up check, "+" kept', async () => {
    // Fixed facts make the query predictable. The "&" in the device id checks encoding: sent raw,
    // it would split the value into two parameters.
    overrideDeviceFacts({
      os: 'android',
      manufacturer: 'Google',
      modelName: 'Pixel 7',
      incrementalVersion: '1075',
      sdkLevel: 34,
      localeName: 'sv_SE',
      // A raw "+" in a query is decoded as a space, which is why the zone arrives as "GMT 07" in
      // the expectation below.
      timeZoneName: () => '+07',
      deviceId: () => Promise.resolve('dev&1'),
    });
    const answer = await common.trackingData();
    expect(answer.status).toBe(0);
    const [request] = sent('/mobile/startup');
    expect(request?.query).toEqual({
      device_model: 'Google Pixel 7',
      device_id: 'dev&1',
      os_version: '1075 (34)',
      locale: 'sv_SE',
      // "+" is sent as it is, so the service reads it as it always has.
      timezone: 'GMT 07',
    });
  });

  it('gives the fallback start-up record without a network, and no toast', async () => {
    const saved = orvikConstants.mainApiHost;
    // The host is changed on the shared constants object to a local port where no service is
    // expected to answer. It has to be put back in finally, because later tests read the same
    // object.
    Object.assign(orvikConstants, { mainApiHost: 'http://127.0.0.1:9/api' });
    try {
      await expect(common.trackingData()).resolves.toMatchObject({
        status: -1,
        message: '',
        url: '',
      });
    } finally {
      Object.assign(orvikConstants, { mainApiHost: saved });
    }
    expect(toasts()).toEqual([]);
  });

  // Separates a file that is found but has no addresses, which gives two empty texts, from an id
  // that is not found, which gives undefined.
  it.each([
    [
      'F-1',
      { url: expect.stringMatching(/reference-files\/sample\.png$/), thumbUrl: expect.any(String) },
    ],
    ['F-EMPTY', { url: '', thumbUrl: '' }],
    ['nope', undefined],
  ])('looks up the action file %s', async (id, expected) => {
    await expect(common.getUrlByIdFile(id)).resolves.toEqual(expected);
  });

  it("looks up a chat file with the service's double-ampersand query", async () => {
    const urls = await common.getUrlByIdFileChat('7', '8', '9', 'F-1');
    expect(urls.url).toMatch(/sample\.png$/);
    // The raw query text is fetched from the service's own state, because a parsed query would not
    // show the doubled ampersands.
    const state = (await (
      await fetch(`${service.sandbox.url}/__sandbox/reference/state`)
    ).json()) as {
      lastFilesSearch: string;
    };
    expect(state.lastFilesSearch).toBe('?id_files=F-1&&conversation_id=8&&message_id=9');
    expect(sent('/conversations/7/files')).toHaveLength(1);
  });

  // A failed look-up here gives a record with empty texts, so callers can read url without
  // checking for undefined.
  it('gives two empty texts when a chat file look-up fails', async () => {
    await failNext(service.sandbox, '/upload/conversations/7/files', 500);
    await expect(common.getUrlByIdFileChat('7', '8', '9', 'F-1')).resolves.toEqual({
      url: '',
      thumbUrl: '',
    });
  });

  // The rows are functions without a readable name, so the title uses the row index. The last
  // pattern matches only an empty text, the answer for an unknown key.
  it.each([
    [() => common.getUrlByKey('actions/sample.png'), /sample\.png$/],
    [() => common.getUrlS3ByKey('malrex-sin', 'actions/clip.mp4'), /clip\.mp4$/],
    [() => common.getUrlByKey('unknown'), /^$/],
  ])('looks up a storage key (%#)', async (lookUp, url) => {
    await expect(lookUp()).resolves.toMatch(url);
  });
});

describe("the user's own calls", () => {
  const users = new UserProvider();

  it('registers the device with the body in its order', async () => {
    await expect(users.registerDevice('dev-1', 5, 'push-token')).resolves.toBe(true);
    const [request] = sent('/users/by-user/devices');
    expect(request?.method).toBe('POST');
    expect(request?.headers['content-type']).toBe('application/json; charset=UTF-8');
    // Compared as text because toEqual ignores the order of keys, and the order is what this test
    // is about.
    expect(JSON.stringify(request?.body)).toBe(
      '{"debug":false,"id_device":"dev-1","type":5,"id_reg":"push-token"}',
    );
    // Only one failure is queued, so a repeated attempt would have got the normal answer; false
    // shows that the registration is tried once.
    await failNext(service.sandbox, '/api/users/by-user/devices', 500);
    await expect(users.registerDevice('dev-1', 5, 'push-token')).resolves.toBe(false);
  });

  // A refusal comes back as the resolved text rather than as a rejection, so callers show whatever
  // text is not empty.
  it.each([
    ['a wrong old password', 'wrong', 'Newpass123', 'Newpass123', 'Incorrect password'],
    ['no match', 'Passw0rd!', 'Newpass123', 'Other1234', 'Passwords do not match'],
  ])(
    'changing the password with %s gives the service text',
    async (_n, old, next, confirm, text) => {
      await expect(users.changePassword(old, next, confirm)).resolves.toBe(text);
      expect(JSON.stringify(sent('/users/by-user/change-password')[0]?.body)).toBe(
        JSON.stringify({ old_password: old, new_password: next, confirm_password: confirm }),
      );
    },
  );

  it('changes the password, and a refused answer without "err" is never a success', async () => {
    await failNext(service.sandbox, '/api/users/by-user/change-password', 400);
    // An empty text means success, so a refusal without its own text must not give one; the reason
    // phrase of status 400 is returned instead.
    await expect(users.changePassword('Passw0rd!', 'Newpass123', 'Newpass123')).resolves.toBe(
      'Bad Request',
    );
    // The queued failure is used up, so the same three values now reach the service and are
    // accepted.
    await expect(users.changePassword('Passw0rd!', 'Newpass123', 'Newpass123')).resolves.toBe('');
  });
});
