// Run by bench/session.bench.mjs through jest (the session's modules are TypeScript for React
// Native). Measures whole session loads against the stand-in service and what each one asks.
// Not a test: jest finds it only when the bench names it.
import { writeFileSync } from 'node:fs';

import { startSandbox, sandboxHosts, type Sandbox } from '../test/sandbox';
import { orvikConstants } from '../src/constants/orvikConstants';
import { CacheService } from '../src/infrastructure/CacheService';
import { PreferenceStore } from '../src/infrastructure/PreferenceStore';
import { TokenManager } from '../src/infrastructure/TokenManager';
import { initCloudServices } from '../src/main/cloudServices';
import { MemoryAnalytics } from '../src/platform/MemoryAnalytics';
import { AuthProvider } from '../src/providers/AuthProvider';

jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    getItemAsync: async (key: string) => items.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => void items.set(key, value),
    deleteItemAsync: async (key: string) => void items.delete(key),
  };
});
jest.mock('../src/platform/googleSignIn', () => ({
  googleSignIn: async () => undefined,
  googleSignOut: async () => undefined,
}));

const ROUNDS = Number(process.env.SESSION_BENCH_ROUNDS ?? 20);

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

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

it('measures the session load', async () => {
  const sandbox = await startSandbox();
  try {
    Object.assign(orvikConstants, sandboxHosts(sandbox));
    const { auth, firestore } = await initCloudServices({
      apiKey: 'sandbox-api-key',
      projectId: 'demo-orvik',
      appId: '1:0:web:sandbox',
      authEmulatorOrigin: sandbox.url,
      mirroredDocuments: true,
      sandboxOrigin: '',
    });
    const cache = CacheService.instance;
    cache.init({
      prefs: await PreferenceStore.open(),
      firebaseAuth: auth,
      firestore,
      analytics: new MemoryAnalytics(),
    });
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
      {
        figure: 'session load after sign-in (median)',
        value: median(afterSignIn.map((m) => m.ms)),
        unit: 'ms',
      },
      {
        figure: 'requests per session load after sign-in',
        value: median(afterSignIn.map((m) => m.requests)),
        unit: '',
      },
      {
        figure: 'session load at the splash (median)',
        value: median(atSplash.map((m) => m.ms)),
        unit: 'ms',
      },
      {
        figure: 'requests per session load at the splash',
        value: median(atSplash.map((m) => m.requests)),
        unit: '',
      },
      { figure: 'rounds', value: ROUNDS, unit: '' },
    ].map((row) => ({ ...row, value: Math.round(row.value * 10) / 10 }));
    const out = process.env.SESSION_BENCH_OUT;
    if (out !== undefined) writeFileSync(out, JSON.stringify(rows));
  } finally {
    await sandbox.close();
  }
}, 120_000);
