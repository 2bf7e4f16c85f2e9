// For the provider tests only: a stand-in for the session with just what the providers read, a
// stand-in service on port 0 with the app's hosts pointed at it, and a signed-in user's token.
import Toast from 'react-native-toast-message';

import { orvikConstants } from '../src/constants/orvikConstants';
import { TokenManager } from '../src/infrastructure/TokenManager';
import { Company } from '../src/models/Company';
import type { Group } from '../src/models/Group';
import type { Parameter } from '../src/models/Parameter';
import type { Store } from '../src/models/Store';
import type { Sandbox, SandboxRequest } from './sandbox';
import { sandboxHosts, startSandbox } from './sandbox';

export class FakeSession {
  xLanguage = 'en';
  currentCompany = new Company({
    idCompany: 101,
    nameCompany: 'Nordic Grocers',
    avatar: '',
    watchingStart: 8,
    watchingEnd: 22,
    forceMode: -1,
  });
  groups: Group[] = [];
  stores: Store[] = [];
  parameters: Parameter[] = [];
  groupStore: string[] = [];
  metricsSelected: string[] = [];
  stationIds = '';
  readonly saved = new Map<string, string>();
  readonly prefs = {
    setString: async (key: string, value: string): Promise<void> => {
      this.saved.set(key, value);
    },
  };

  get currentCompanyId(): number {
    return this.currentCompany.idCompany;
  }

  get currentCompanyStr(): string {
    return String(this.currentCompany.idCompany);
  }

  getPrefGroupStore(): string[] {
    return this.groupStore;
  }

  getMetricSelected(): string[] {
    return this.metricsSelected;
  }

  getIdStationStrings(): string {
    return this.stationIds;
  }
}

/** The module that replaces CacheService in a provider test. */
export function fakeSessionModule(): { CacheService: { instance: FakeSession } } {
  return { CacheService: { instance: new FakeSession() } };
}

// The sign-in stand-in is CommonJS; only these tests reach into it.
 
const auth = require('../sandbox/routes/10-auth.cjs') as {
  findAccount(app: Sandbox, username: string): unknown;
  issueTokens(app: Sandbox, account: unknown): { accessToken: string };
};

/** Starts the stand-in service, points the hosts at it and answers a live access token. */
export async function startReferenceSandbox(
  username = 'orvik.admin',
): Promise<{ sandbox: Sandbox; accessToken: string }> {
  const sandbox = await startSandbox();
  Object.assign(orvikConstants, sandboxHosts(sandbox));
  const { accessToken } = auth.issueTokens(sandbox, auth.findAccount(sandbox, username));
  return { sandbox, accessToken };
}

export interface ReferenceService {
  /** The running stand-in service (set once the file's tests start). */
  readonly sandbox: Sandbox;
  /** The texts of the toasts shown in this test. */
  toasts(): string[];
  /** What the service received on a path in this test (e.g. "/common/companies/by-user"). */
  sent(path: string): SandboxRequest[];
}

/**
 * The stand-in service for a test file: started and signed in before its tests, the hosts put
 * back after them; each test starts with no requests seen and with toasts captured, not shown.
 */
export function setUpReferenceSandbox(): ReferenceService {
  const hosts = { ...orvikConstants };
  let started: Sandbox | undefined;
  const running = (): Sandbox => {
    if (!started) throw new Error('the stand-in service is not running yet');
    return started;
  };
  beforeAll(async () => {
    const { sandbox, accessToken } = await startReferenceSandbox();
    started = sandbox;
    TokenManager.accessToken = accessToken;
  });
  afterAll(async () => {
    Object.assign(orvikConstants, hosts);
    await started?.close();
  });
  beforeEach(() => {
    running().requests.length = 0;
    jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());
  return {
    get sandbox() {
      return running();
    },
    toasts: () => jest.mocked(Toast.show).mock.calls.map(([options]) => String(options?.text1)),
    sent: (path) => running().requests.filter((r) => r.path === path),
  };
}

/** The next `times` requests to a path (as the service sees it, e.g. "/api/users/by-user") fail. */
export async function failNext(
  sandbox: Sandbox,
  path: string,
  status: number,
  times = 1,
  body?: unknown,
): Promise<void> {
  await fetch(`${sandbox.url}/__sandbox/reference/fail`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path, status, times, body }),
  });
}
