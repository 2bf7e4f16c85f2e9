// Run by bench/session.bench.mjs through jest (the session's modules are TypeScript for React
// Native). Measures whole session loads against the stand-in service and what each one asks.
// Not a test: jest finds it only when the bench names it.
import { writeFileSync } from 'node:fs';

import { startSandbox, sandboxHosts, type Sandbox } from '../test/sandbox';
import { startTestSession } from '../test/session';
import { orvikConstants } from '../src/constants/orvikConstants';
import { TokenManager } from '../src/infrastructure/TokenManager';
import { AuthProvider } from '../src/providers/AuthProvider';
import { count } from './mode.mjs';
import { median } from './stats.mjs';

jest.mock('expo-secure-store', () => jest.requireActual('../test/moduleStubs').memorySecureStore());
jest.mock('../src/platform/googleSignIn', () => ({
  googleSignIn: async () => undefined,
  googleSignOut: async () => undefined,
}));

const ROUNDS = Number(process.env.SESSION_BENCH_ROUNDS ?? count(20));

interface Measured {
  ms: number;
  requests: number;
}

async function measure(sandbox: Sandbox, load: () => Promise<string>): Promise<Measured> {
  const mark = sandbox.requests.length;
  const start = performance.now();
  const result = await load();
  const ms = performance.now() - start;
  if (result !== '') throw new Error(`session load failed: ${result}`);
  return { ms, requests: sandbox.requests.length - mark };
}

/** The median time and request count of one kind of load. */
function medianRows(when: string, loads: Measured[]) {
  return [
    { figure: `session load ${when} (median)`, value: median(loads.map((m) => m.ms)), unit: 'ms' },
    {
      figure: `requests per session load ${when}`,
      value: median(loads.map((m) => m.requests)),
      unit: '',
    },
  ];
}

it('measures the session load', async () => {
  const sandbox = await startSandbox();
  try {
    Object.assign(orvikConstants, sandboxHosts(sandbox));
    const { cache } = await startTestSession(sandbox.url);
    const signIn = async () =>
      (await new AuthProvider().loginOrvik('orvik.admin', 'Passw0rd!')).data.authenticationResult;

    const afterSignIn: Measured[] = [];
    const atSplash: Measured[] = [];
    for (let round = 0; round <= ROUNDS; round += 1) {
      await cache.cleanData();
      const tokens = await signIn();
      const signedIn = await measure(sandbox, () =>
        cache.initCacheData(tokens.accessToken, tokens.refreshToken),
      );
      // The splash form: the stored tokens, no cloud sign-in.
      await TokenManager.getAccessToken();
      const splash = await measure(sandbox, () => cache.initCacheData('', ''));
      // The first round warms the modules and connections up.
      if (round > 0) {
        afterSignIn.push(signedIn);
        atSplash.push(splash);
      }
    }
    const rows = [
      ...medianRows('after sign-in', afterSignIn),
      ...medianRows('at the splash', atSplash),
      { figure: 'rounds', value: ROUNDS, unit: '' },
    ].map((row) => ({ ...row, value: Math.round(row.value * 10) / 10 }));
    const out = process.env.SESSION_BENCH_OUT;
    if (out !== undefined) writeFileSync(out, JSON.stringify(rows));
  } finally {
    await sandbox.close();
  }
}, 120_000);
