/*
 * Runs the two start-up loaders against a sandbox server that is started once for the file, with
 * the toast function mocked. The failure tests set a counter in the sandbox state or aim at a
 * closed port, then compare the result with the toasts raised. The request log and the mock's
 * calls are emptied before each test, so counts start at zero.
 */
import { startSandbox, type Sandbox } from '../../test/sandbox';
import { showPlainToast } from '../utils/Toast';
import { APP_TRANSLATES_PATH, MyHttpAssetLoader, languageCodeOf } from './MyHttpAssetLoader';
import { LANGUAGES_PATH, fetchLanguages } from './fetchLanguages';

jest.mock('../utils/Toast', () => ({ showPlainToast: jest.fn() }));

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => {
  jest.clearAllMocks();
  sandbox.requests.length = 0;
});

const startupState = () => sandbox.state.startup as Record<string, number>;

describe('the language list', () => {
  it('reads the server languages in their order', async () => {
    const answer = await fetchLanguages(`${sandbox.url}/api${LANGUAGES_PATH}`);
    expect(answer.data.languages.map((language) => language.shortLanguage)).toEqual(['en', 'sv']);
    expect(showPlainToast).not.toHaveBeenCalled();
  });

  it('tries again after a 503, with one toast of the status', async () => {
    // One failure is set: the first request gets the 503 and raises the toast, the second gets the
    // list, hence one toast and two logged requests.
    startupState().languagesFailures = 1;
    const answer = await fetchLanguages(`${sandbox.url}/api${LANGUAGES_PATH}`);
    expect(answer.data.languages).toHaveLength(2);
    expect(showPlainToast).toHaveBeenCalledTimes(1);
    expect(showPlainToast).toHaveBeenCalledWith('Error get Languages: 503');
    expect(sandbox.requests.filter((r) => r.path === LANGUAGES_PATH)).toHaveLength(2);
  });

  it('toasts a transport failure with its text', async () => {
    // A closed port: the attempts fail at once, and the list comes back empty at the bound.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const pending = fetchLanguages('http://127.0.0.1:9/api/common/languages/translates');
      // The pauses between attempts pass only as this loop moves the fake clock. Awaiting each
      // step lets a failed attempt settle and set its next pause before the clock moves on.
      for (let i = 0; i < 5; i += 1) await jest.advanceTimersByTimeAsync(8000);
      const answer = await pending;
      expect(answer.data.languages).toEqual([]);
      expect(jest.mocked(showPlainToast).mock.calls[0]?.[0]).toMatch(/^Error get Languages: ./);
      expect(showPlainToast).toHaveBeenCalledTimes(5);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the interface texts', () => {
  const loader = () => new MyHttpAssetLoader();
  const path = () => `${sandbox.url}/api${APP_TRANSLATES_PATH}`;

  it('loads the flat map of a language, with English for the keys it lacks', async () => {
    // Every translations-*.json file adds its keys; this one has no Swedish text.
    sandbox.fixtures['translations-zz-test'] = { en: { only_in_english: 'Only English' } };
    const sv = await loader().load(path(), 'sv-SE');
    expect(sv.common_action_login).toBe('Logga in');
    // The loader only copies the string values of the answer, so the English text was filled in by
    // the server.
    expect(sv.only_in_english).toBe('Only English');
    const request = sandbox.requests.find((r) => r.path === APP_TRANSLATES_PATH);
    expect(request?.query).toEqual({ language: 'sv' });
  });

  it('tries again after a failed answer, toasting its status', async () => {
    startupState().translationsFailures = 1;
    const en = await loader().load(path(), 'en');
    expect(en.login_username_hint).toBe('User name');
    expect(showPlainToast).toHaveBeenCalledWith('Error get translates: 503');
  });

  // The underscore becomes a hyphen first: Intl rejects en_US, and the split at the hyphen would
  // then return it whole. The old code iw turns into he by canonicalisation.
  it.each([
    ['iw', 'he'],
    ['en_US', 'en'],
    ['sv-SE', 'sv'],
  ])('asks for %s as the language code %s', (locale, code) => {
    expect(languageCodeOf(locale)).toBe(code);
  });
});
