// A company switch and the smile page's first request, over the stand-in service with the real
// session: the switch forgets the previous company's selections and saves the new company's
// defaults, the ones the smile titles show, so the bar request goes out with them.
import Toast from 'react-native-toast-message';

import { startSandbox, sandboxHosts, type Sandbox } from '../../../test/sandbox';
import { startTestSession } from '../../../test/session';
import { orvikConstants } from '../../constants/orvikConstants';
import { DataProvider } from '../../providers/DataProvider';
import type { CacheService } from '../../session/CacheService';
import { waitingToasts } from '../../utils/Toast';
import { switchCompany } from '../settings/CompanyPage';

// The factory is lifted above the imports of this file, so it has to load its helper itself.
jest.mock('expo-secure-store', () =>
  jest.requireActual('../../../test/moduleStubs').memorySecureStore(),
);
jest.mock('../../platform/googleSignIn', () => ({
  googleSignIn: jest.fn(),
  googleSignOut: jest.fn(async () => undefined),
}));

let sandbox: Sandbox;
let cache: CacheService;

/**
 * One bar request as the sandbox records it. The company is text here, '194', while the session
 * holds the number 194.
 */
interface BarRequest {
  company: string;
  kind: string;
  page: number;
}

beforeAll(async () => {
  sandbox = await startSandbox();
  // The hosts are written into the shared constants object before the session starts, so code that
  // reads them from there later finds the sandbox.
  Object.assign(orvikConstants, sandboxHosts(sandbox));
  ({ cache } = await startTestSession(sandbox.url));
});

afterAll(async () => {
  await cache.cleanData();
  await sandbox.close();
});

/**
 * Fetches a token pair for the user from the sandbox and hands it to the session, whose empty
 * result means success.
 */
async function signIn(username: string): Promise<void> {
  const answer = await fetch(`${sandbox.url}/__sandbox/dashboards/session`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username }),
  });
  const tokens = (await answer.json()) as { access_token: string; refresh_token: string };
  expect(await cache.initCacheData(tokens.access_token, tokens.refresh_token)).toBe('');
}

/**
 * Joins the toasts already shown with those still waiting, so a message that is merely queued also
 * fails the test.
 */
const toasts = () =>
  [...jest.mocked(Toast.show).mock.calls.map(([options]) => options), ...waitingToasts()].map(
    (options) => String(options?.text1),
  );

describe('a company switch', () => {
  it('saves the defaults the smile titles show, so the bars of the new company are asked for', async () => {
    jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    await signIn('dash.admin');
    expect(cache.currentCompanyId).toBe(193);
    // Saves a selection under the first company, so that finding the new company's first group
    // below proves it was replaced.
    await cache.setPrefGroupStore(['S-3003']);
    const empty = cache.companies.find((company) => company.idCompany === 194);
    if (empty === undefined) throw new Error('the stand-in lost its empty company');

    await expect(switchCompany(empty)).resolves.toBe(true);

    expect(cache.currentCompanyId).toBe(194);
    const group = cache.groups[0];
    expect(cache.getPrefGroupStore()).toEqual([group?.id]);
    expect(cache.getPrefParameter()).toEqual([cache.parameters[0]?.parameterClient]);
    expect(cache.getTitleMetric()).not.toMatch(/selected|not_set/);
    // An empty array shows that the request was answered without bars; a missing answer would not
    // pass.
    const answer = await new DataProvider(() => cache).getDataParameterBarChart(0, 'Day');
    expect(answer?.data).toEqual([]);
    expect(toasts()).toEqual([]);
    const seen = sandbox.state.dashboards as { barRequests: BarRequest[] };
    // Comparing the whole record also rules out an extra request, such as one for the previous
    // company.
    expect(seen.barRequests).toEqual([{ company: '194', kind: 'Day', page: 0 }]);
  });
});
