// A 200 answer whose body does not read as its record is that call's failure at once: none of the
// loads that repeat after a failure asks the service again for it.
import { FakeSession, setUpReferenceSandbox } from '../../test/providerTestSession';
import { REFRESH_PATH, TokenManager, bearer } from '../infrastructure/TokenManager';
import { CommonProvider } from '../providers/CommonProvider';
import { FirebaseConfigProvider } from '../providers/FirebaseConfigProvider';
import { UserProvider } from '../providers/UserProvider';
import type * as RetryPolicy from '../utils/RetryPolicy';
import { LANGUAGES_PATH, fetchLanguages } from './fetchLanguages';
import { APP_TRANSLATES_PATH, MyHttpAssetLoader } from './MyHttpAssetLoader';

jest.mock('expo-secure-store', () =>
  jest.requireActual('../../test/moduleStubs').memorySecureStore(),
);
// Short pauses: a load that did repeat would still end within the test.
jest.mock('../utils/RetryPolicy', () => {
  const actual = jest.requireActual<typeof RetryPolicy>('../utils/RetryPolicy');
  return {
    ...actual,
    // Only the pauses are replaced, through the third argument. The attempt and the `repeat` test
    // pass through untouched, so whether a load asks again is still decided by the real policy and
    // the load's own condition.
    repeatWithBackoff: <T>(attempt: (i: number) => Promise<T>, repeat: (r: T) => boolean) =>
      actual.repeatWithBackoff(attempt, repeat, [5, 5, 5, 5]),
  };
});

const service = setUpReferenceSandbox();
new FakeSession();

/**
 * A function rather than a fixed string per row: the sandbox's address is read when a row's load
 * runs, not while the table is being built.
 */
const api = (path: string) => `${service.sandbox.url}/api${path}`;

/** The row's load, and whether what it gave is its failure. */
type Row = [
  name: string,
  path: string,
  load: () => Promise<unknown>,
  failed: (outcome: unknown) => boolean,
  toasts: (texts: string[]) => boolean,
];

// Compared by shape: Node's own fetch throws errors of another realm.
const rejected = (outcome: unknown) =>
  typeof outcome === 'object' && outcome !== null && 'message' in outcome && 'stack' in outcome;
const noToast = (texts: string[]) => texts.length === 0;
/**
 * Checks the prefix and the count but not the reason after the colon, since that wording depends
 * on which body failed to read.
 */
const oneToast = (prefix: string) => (texts: string[]) =>
  texts.length === 1 && texts[0]!.startsWith(`${prefix}: `);

const rows: Row[] = [
  [
    'the language list',
    LANGUAGES_PATH,
    () => fetchLanguages(api(LANGUAGES_PATH)),
    (answer) => (answer as { data: { languages: unknown[] } }).data.languages.length === 0,
    oneToast('Error get Languages'),
  ],
  [
    'the interface texts',
    APP_TRANSLATES_PATH,
    () => new MyHttpAssetLoader().load(api(APP_TRANSLATES_PATH), 'en'),
    rejected,
    oneToast('Error get translates'),
  ],
  [
    'the user',
    '/users/by-user',
    () => new UserProvider().fetchUserInfo(),
    (answer) => (answer as { data: { user: { idUser: number } } }).data.user.idUser === 0,
    noToast,
  ],
  [
    'the companies',
    '/common/companies/by-user',
    () => new CommonProvider().fetchCompanies(),
    (answer) => (answer as { data: { companies: unknown[] } }).data.companies.length === 0,
    noToast,
  ],
  [
    'the contacts',
    '/chats/manager/contacts/users/by-user',
    () => new CommonProvider().fetchUserContacts(),
    (answer) => (answer as { data: { groups: unknown[] } }).data.groups.length === 0,
    noToast,
  ],
  [
    'the store groups',
    '/common/companies/by-id/101/groups-stations/by-user',
    () => new CommonProvider().fetchGroupsStations(),
    (answer) => ((answer as { err?: string }).err ?? '') !== '',
    noToast,
  ],
  [
    'the metric tree',
    '/common/companies/by-id/101/parameters/by-user',
    () => new CommonProvider().fetchParameters(),
    (answer) => ((answer as { err?: string }).err ?? '') !== '',
    noToast,
  ],
  [
    'the alert types',
    '/common/companies/by-id/101/recipient-area-alert',
    () => new CommonProvider().fetchAlertTypesInPermission(101),
    (answer) => (answer as { data: { alertTypes: unknown[] } }).data.alertTypes.length === 0,
    noToast,
  ],
  [
    'the module configuration',
    '/apps/config-v3/companies/101/modules',
    () => new FirebaseConfigProvider().fetchAndCacheFBConfigs('101'),
    (kept) => kept === false,
    noToast,
  ],
  [
    'the token refresh',
    REFRESH_PATH,
    () => TokenManager.instance.getActiveToken(bearer(TokenManager.accessToken)),
    rejected,
    noToast,
  ],
];

// The two bodies fail at different stages: '<html>' cannot be parsed at all, while '[7]' parses
// but is an array where an object is expected. With ten rows this makes 20 tests.
describe.each([
  ['a body that is not JSON', '<html>'],
  ['JSON that is not the record', '[7]'],
])('a 200 with %s', (_, body) => {
  it.each(rows)('fails %s at once', async (_name, path, load, failed, toasts) => {
    const fetchReal = globalThis.fetch;
    const answered: string[] = [];
    jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      // `fetch` takes a string, a URL or a Request. Only the first two turn into their address
      // through `String`, so a Request is asked for its `url`.
      const url = String(input instanceof Request ? input.url : input);
      // Compares the path alone, so a query string does not prevent a match. Requests for other
      // paths go on to the real fetch.
      if (new URL(url).pathname === `/api${path}`) {
        answered.push(url);
        // A new Response for each call, because a body can be read only once; a repeated request
        // would otherwise fail for the wrong reason.
        return new Response(body, { status: 200 });
      }
      return fetchReal(input, init);
    });

    // Turns a rejection into an ordinary value, so that loads which throw and loads which answer
    // with an empty record go through the same `failed` check.
    const outcome = await load().catch((error: unknown) => error);

    // Exactly one: none would mean the row's path was never requested, and two or more that the
    // load had asked again.
    expect(answered).toHaveLength(1);
    expect(failed(outcome)).toBe(true);
    expect(toasts(service.toasts())).toBe(true);
  });
});
