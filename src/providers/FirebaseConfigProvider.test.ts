/*
 * These tests run FirebaseConfigProvider and ModuleProvider against a local reference service and
 * check what was sent, what was kept and what came back. The sandbox records requests, and the
 * fake session holds the settings and the saved copies. Most cases follow one path: queue a
 * failure where one is wanted, call the provider, then compare its result with the recorded
 * requests and the copies. The board tests need the configuration of company 101 first, because
 * the numeric module id in their path comes from it.
 */
import type { Sandbox } from '../../test/sandbox';
import { orvikConstants } from '../constants/orvikConstants';
import { TokenManager } from '../infrastructure/TokenManager';
import { ActionReq } from '../models/ActionReq';
import { FirebaseConfigProvider } from './FirebaseConfigProvider';
import { ModuleProvider } from './ModuleProvider';
import { FakeSession, failNext, setUpReferenceSandbox } from '../../test/providerTestSession';

// The factory loads its stub with requireActual inside itself, because Jest hoists mock calls
// above the imports and outer variables are not ready by then.
jest.mock('expo-secure-store', () =>
  jest.requireActual('../../test/moduleStubs').memorySecureStore(),
);
// The repeat logic stays real and only its waits become zero. Four waits allow one first attempt
// plus four repeats, so five requests is the bound that the 502 test below counts.
jest.mock('../utils/RetryPolicy', () => {
  const actual = jest.requireActual('../utils/RetryPolicy');
  return {
    ...actual,
    repeatWithBackoff: (attempt: never, again: never) =>
      actual.repeatWithBackoff(attempt, again, [0, 0, 0, 0]),
  };
});

/**
 * Reads the documents the sandbox holds, so a test can confirm that a posted action changed the
 * stored data and not just that an answer came back.
 */
const docs = require('../../sandbox/routes/30-documents.cjs') as {
  getDocument(
    app: Sandbox,
    path: string,
  ): {
    properties: Record<string, { action_history: { comment: string; author: string }[] }>;
  };
};

const service = setUpReferenceSandbox();
const { toasts, sent } = service;
const session = new FakeSession();

// The session is shared by the whole file, so copies left by one test would break the checks that
// nothing was saved in the next. This also removes the copy written by the board tests' beforeAll.
beforeEach(() => session.saved.clear());

/**
 * Gives the path as the request log records it. failNext wants the served path instead, which is
 * why callers put "/api" in front there.
 */
const modulesPath = (id: string) => `/apps/config-v3/companies/${id}/modules`;

describe('module configuration', () => {
  it('keeps a fetched configuration under its company and as the current one', async () => {
    session.xLanguage = 'vi';
    const provider = new FirebaseConfigProvider(new Map(), session.prefs);
    await expect(provider.fetchAndCacheFBConfigs('101')).resolves.toBe(true);
    expect([...provider.configs.keys()]).toEqual(['101']);
    // Identity matters here: the current configuration and the map entry are one object, not two
    // readings of the same body.
    expect(provider.currentConfig).toBe(provider.configs.get('101'));
    // A Map iterates in insertion order, so this checks the order of the modules as well as their
    // names.
    expect([...(provider.currentConfig?.data.modules.keys() ?? [])]).toEqual([
      'vesko',
      'dazizevad',
      'stoploss',
      'smile',
      'chats',
    ]);
    expect(sent(modulesPath('101'))[0]?.headers['x-language']).toBe('vi');
    // The saved copy is the answer's raw body, not the parsed CompanyF, so it is read here with
    // the service's own field names.
    expect(JSON.parse(session.saved.get('101_pref_config') ?? '{}').data.modules.vesko.id).toBe(11);
    // Later tests use the same session object, so the language is put back.
    session.xLanguage = 'en';
  });

  it('toasts a refused permission once and keeps what it had', async () => {
    const provider = new FirebaseConfigProvider(new Map(), session.prefs);
    await provider.fetchAndCacheFBConfigs('101');
    const before = provider.currentConfig;
    // Company 104 is answered with 403, which stops the repeats at once: one request, one toast.
    // The provider returns before it assigns anything, so the configuration of 101 stays current.
    await expect(provider.fetchAndCacheFBConfigs('104')).resolves.toBe(false);
    expect(toasts()).toEqual(['Missing permission: 403']);
    expect(sent(modulesPath('104'))).toHaveLength(1);
    expect(provider.currentConfig).toBe(before);
    expect([...provider.configs.keys()]).toEqual(['101']);
  });

  it('asks again silently after a server error', async () => {
    const provider = new FirebaseConfigProvider(new Map(), session.prefs);
    await expect(provider.fetchAndCacheFBConfigs('103')).resolves.toBe(true);
    // The first answer is a server error and the second reads well, hence two requests and a true
    // result.
    expect(sent(modulesPath('103'))).toHaveLength(2);
    expect(toasts()).toEqual([]);
  });

  it('gives false at the bound of repeats', async () => {
    // Five queued failures cover the first attempt and its four repeats. With fewer, a later
    // attempt would get past the queue and the bound would not be reached.
    await failNext(service.sandbox, `/api${modulesPath('102')}`, 502, 5);
    const provider = new FirebaseConfigProvider(new Map(), session.prefs);
    await expect(provider.fetchAndCacheFBConfigs('102')).resolves.toBe(false);
    expect(sent(modulesPath('102'))).toHaveLength(5);
    expect(provider.configs.size).toBe(0);
  });

  it('keeps nothing of an answer that arrives after the session ended', async () => {
    const provider = new FirebaseConfigProvider(new Map(), session.prefs);
    const fetchReal = globalThis.fetch;
    // The real request still goes out, but the sign-out finishes before the provider sees the
    // answer. The token generation noted before the request then no longer matches, so a readable
    // 200 is dropped. Clearing the provider here makes a late write visible in the checks below.
    jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      const answer = await fetchReal(input, init);
      // The user signs out while the answer is on its way: the session's clean-up runs.
      await TokenManager.deleteRefreshToken();
      provider.configs.clear();
      provider.currentConfig = undefined;
      return answer;
    });

    await expect(provider.fetchAndCacheFBConfigs('101')).resolves.toBe(false);
    expect(sent(modulesPath('101'))).toHaveLength(1);
    expect(provider.configs.size).toBe(0);
    expect(provider.currentConfig).toBeUndefined();
    expect(session.saved.has('101_pref_config')).toBe(false);
  });

  it('sends no request for a company id that is not a number', async () => {
    await expect(
      new FirebaseConfigProvider(new Map(), session.prefs).fetchAndCacheFBConfigs('1/../2'),
    ).resolves.toBe(false);
    expect(service.sandbox.requests).toHaveLength(0);
  });
});

describe('actions', () => {
  const provider = new FirebaseConfigProvider(new Map(), session.prefs);
  // Leaving out the station gives a request whose idStation is undefined, the case in which the
  // header must be empty.
  const comment = (text: string, idStation?: number, idAction = 81) =>
    new ActionReq({
      idAction,
      idModule: 12,
      idStation,
      actionData: { comment: text },
      documentId: 'notifications/dz-1001-1',
    });

  it('posts an action with the tenant and station headers and the body in its order', async () => {
    const answer = await provider.addAction(comment('Second till open', 1001));
    expect(answer).toMatchObject({ data: true, err: '' });
    const [request] = sent('/notifications/manager/actions');
    expect(request?.headers['x-tenant-id']).toBe('101');
    expect(request?.headers['x-station-id']).toBe('1001');
    expect(request?.headers['content-type']).toBe('application/json; charset=UTF-8');
    // Compared as text because an object comparison ignores key order. The station travels only in
    // its header and is absent from the body.
    expect(JSON.stringify(request?.body)).toBe(
      '{"id_action":81,"id_module":12,"action_data":{"comment":"Second till open"},' +
        '"document_id":"notifications/dz-1001-1"}',
    );
    const history = docs.getDocument(service.sandbox, 'notifications/dz-1001-1').properties
      .dazizevad?.action_history;
    expect(history?.at(-1)).toMatchObject({ comment: 'Second till open', author: '1001' });
  });

  it('sends an empty station header when the request has no station', async () => {
    await provider.addAction(comment('no station'));
    // The header is present but empty. Plain String(undefined) would have sent the word
    // "undefined".
    expect(sent('/notifications/manager/actions')[0]?.headers['x-station-id']).toBe('');
  });

  // The three rows take different branches: an "err" in the body is used as it is, an empty body
  // falls back to the translated key plus the status text, and a 200 still counts as failed when
  // its record carries an "err".
  it.each([
    [
      'a refused action with its "err"',
      undefined,
      400,
      { err: 'Unknown action' },
      'Unknown action',
    ],
    [
      'a refused action with an empty body',
      undefined,
      400,
      undefined,
      'toast_add_action_failed: Bad Request',
    ],
    ['a 200 carrying an "err"', undefined, 200, { err: 'Already done' }, 'Already done'],
  ])('%s gives a failure', async (_name, station, status, body, err) => {
    await failNext(service.sandbox, '/api/notifications/manager/actions', status, 1, body);
    await expect(provider.addAction(comment('x', station))).resolves.toEqual(
      expect.objectContaining({ data: false, err }),
    );
  });

  it('gives the translated failure when the service cannot be reached', async () => {
    // No service answers at this address, so the call throws and the result is the bare translated
    // key, with no status text to add. The host object is shared, so the finally block restores it
    // even when the expectation fails.
    Object.assign(orvikConstants, { mainApiHost: 'http://127.0.0.1:9/api' });
    try {
      await expect(provider.addAction(comment('x'))).resolves.toMatchObject({
        data: false,
        err: 'toast_add_action_failed',
      });
    } finally {
      Object.assign(orvikConstants, { mainApiHost: `${service.sandbox.url}/api` });
    }
  });
});

describe('board data', () => {
  const boards = new ModuleProvider(session.prefs);
  const config = new FirebaseConfigProvider(new Map(), session.prefs);
  // Throws with the module's name when the configuration did not load, which is clearer than a
  // later failure on undefined.
  const moduleOf = (name: string) => {
    const module = config.currentConfig?.data.modules.get(name);
    if (!module) throw new Error(`no module ${name}`);
    return module;
  };
  // One load serves the whole group: the modules live in the provider's memory, which the clearing
  // of saved copies does not touch.
  beforeAll(async () => {
    await config.fetchAndCacheFBConfigs('101');
  });

  it('sends the stop-light period with "+" as %2b and keeps a copy of the answer', async () => {
    const answer = await boards.fetchDazizevad(
      '101',
      '2024-03-04T10:00:00.000+07:00',
      '2024-03-05T10:00:00.000-03:30',
      moduleOf('dazizevad'),
      '1D',
    );
    expect(answer.err).toBe('');
    expect(answer.data?.stations).toHaveLength(2);
    const [request] = sent('/notifications/manager/modules/12');
    // The service decodes %2b to "+"; a bare "+" would have reached it as a blank.
    expect(request?.query).toEqual({
      date_from: '2024-03-04T10:00:00.000+07:00',
      date_to: '2024-03-05T10:00:00.000-03:30',
    });
    expect(request?.headers['x-tenant-id']).toBe('101');
    expect(request?.headers['content-type']).toBe('application/json; charset=UTF-8');
    const copy = session.saved.get('101_pref_module_data_dazizevad_1D') ?? '';
    // Parsed twice because the provider stringifies the answer's text, which is already JSON: the
    // first parse gives back that text, the second the record.
    expect(JSON.parse(JSON.parse(copy)).data.stations).toHaveLength(2);
  });

  it('loads the stop-loss board up to a date', async () => {
    const answer = await boards.fetchStoploss(
      '101',
      '2024-03-05T10:00:00.000+01:00',
      moduleOf('stoploss'),
    );
    expect(answer.data?.separateStatus).toBe(1);
    expect(sent('/notifications/manager/modules/13')[0]?.query).toEqual({
      date_to: '2024-03-05T10:00:00.000+01:00',
    });
    // The stop-loss board has no period, so its key ends at the module name, unlike the "_1D" key
    // above.
    expect(session.saved.has('101_pref_module_data_stoploss')).toBe(true);
  });

  // The 409 row shows that a refused status outweighs readable data: the stations are dropped and
  // the status text becomes the error. The two 200 rows fail because no record can be read from
  // them, so they give the general message.
  it.each([
    ['a refused answer with its "err"', 403, { err: 'Forbidden' }, 'Forbidden'],
    ['a refused answer that still carries data', 409, { data: { stations: [] } }, 'Conflict'],
    ['a refused answer with an empty body', 503, undefined, 'Service Unavailable'],
    ['a 200 with an empty body', 200, undefined, 'toast_oops_something_went_wrong'],
    ['a 200 whose body does not read', 200, { data: 'x' }, 'toast_oops_something_went_wrong'],
  ])('%s gives a record with no data', async (_name, status, body, err) => {
    await failNext(service.sandbox, '/api/notifications/manager/modules/12', status, 1, body);
    const answer = await boards.fetchDazizevad('101', 'a', 'b', moduleOf('dazizevad'), '1W');
    expect(answer.err).toBe(err);
    expect(answer.data).toBeUndefined();
    // A copy is written only after a 200 whose body reads, so none of these rows may leave one.
    expect(session.saved.size).toBe(0);
  });

  it('gives the translated "something went wrong" when the service cannot be reached', async () => {
    Object.assign(orvikConstants, { mainApiHost: 'http://127.0.0.1:9/api' });
    try {
      const answer = await boards.fetchStoploss('101', 'x', moduleOf('stoploss'));
      expect(answer.err).toBe('toast_oops_something_went_wrong');
    } finally {
      Object.assign(orvikConstants, { mainApiHost: `${service.sandbox.url}/api` });
    }
  });
});
