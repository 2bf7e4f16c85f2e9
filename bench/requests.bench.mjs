// The request spine against the stand-in service, in plain Node: what the intercepting client adds
// to a bare fetch of the same protected path, and how long a burst of 50 calls refused with 401
// takes to complete after its one refresh (100 ms of that is the client's pause before asking the
// token manager). The app's TypeScript is compiled on the fly; the phone-only libraries it
// imports are replaced by inert stand-ins, and the session reload after the refresh by a no-op.
import { readFileSync } from 'node:fs';
import Module, { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { count } from './mode.mjs';
import { median } from './stats.mjs';

export const name = 'request spine';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * The loader patched further down serves CommonJS `require` calls, so the app's sources have to be
 * loaded through this one and not by a static import.
 */
const require = createRequire(import.meta.url);
const ts = require('typescript');

const ROUNDS = count(200, 5);
const BURST = 50;
/**
 * With no second argument the quick count falls back to 1, so a quick run does one burst.
 */
const BURST_ROUNDS = count(5);
const PROTECTED_PATH = '/mobile/firebase-token';

/** Libraries that need a phone (or a bundler); none of them does anything in these figures. */
const PHONE_ONLY =
  /^(react-native($|[-/])|expo($|[-/])|@expo\/|@react-native|@react-navigation\/|mime$)/;

/**
 * Gives a value that survives whatever importing code does with it: reading a property, calling it
 * or constructing it yields the same proxy again. The target is a plain function because a proxy
 * can only be called and constructed when its target can, and an arrow function has no
 * constructor.
 */
function inert() {
  const fn = function () {
    return proxy;
  };
  const proxy = new Proxy(fn, {
    get: (_target, key) => {
      // Makes an interop default import read `.default`, which is the proxy again.
      if (key === '__esModule') return true;
      // Without this, turning the stub into a string would get an object back from the conversion
      // and throw a TypeError.
      if (key === Symbol.toPrimitive) return () => '';
      // If `then` were a function, awaiting the stub would treat it as a promise that never
      // settles.
      if (key === 'then') return undefined;
      return proxy;
    },
    apply: () => proxy,
    construct: () => proxy,
  });
  return proxy;
}

const session = {
  CacheService: {
    instance: { initCacheData: async () => '', cleanData: async () => undefined, pushToken: '' },
  },
};

/**
 * Patches Node's process-wide module loading and returns the function that undoes it. Call it
 * before the first `require` of a `.ts` file.
 */
function installLoader() {
  const extensions = Module._extensions;
  const originalLoad = Module._load;
  // Transpiles one file at a time without type checking, so a type error doesn't stop the bench.
  const compile = (module, filename) => {
    const { outputText } = ts.transpileModule(readFileSync(filename, 'utf8'), {
      compilerOptions: {
        module: ts.ModuleKind.CommonJS,
        target: ts.ScriptTarget.ES2022,
        esModuleInterop: true,
        jsx: ts.JsxEmit.ReactJSX,
      },
      fileName: filename,
    });
    module._compile(outputText, filename);
  };
  extensions['.ts'] = compile;
  extensions['.tsx'] = compile;
  const stubs = new Map();
  Module._load = function load(request, parent, isMain) {
    // Must precede the `PHONE_ONLY` test, which matches this name too and would return the inert
    // proxy, whose `expoConfig` is not null.
    if (request === 'expo-constants') return { __esModule: true, default: { expoConfig: null } };
    if (/(^|\/)CacheService$/.test(request)) return session;
    if (PHONE_ONLY.test(request)) {
      // One stub per request string, so repeated imports of a library share the same object.
      if (!stubs.has(request)) stubs.set(request, inert());
      return stubs.get(request);
    }
    return originalLoad.call(this, request, parent, isMain);
  };
  return () => {
    Module._load = originalLoad;
    delete extensions['.ts'];
    delete extensions['.tsx'];
  };
}

/**
 * Nanoseconds to milliseconds: 2,500,000 gives 2.5. A rejection from `fn` passes through and
 * yields no time.
 */
async function timed(fn) {
  const start = process.hrtime.bigint();
  await fn();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

export async function run() {
  const uninstall = installLoader();
  const { startSandbox } = require('../sandbox/server.cjs');
  const auth = require('../sandbox/routes/10-auth.cjs');
  const sandbox = await startSandbox({ port: 0, quiet: true });
  try {
    const { orvikConstants } = require(join(root, 'src/constants/orvikConstants.ts'));
    // Changes the shared constants object in place, before the network code is loaded, so requests
    // go to the port the service was given.
    Object.assign(orvikConstants, {
      mainApiHost: `${sandbox.url}/api`,
      uploadHost: `${sandbox.url}/upload`,
      commonUploadHost: `${sandbox.url}/common-upload`,
      parameterHost: `${sandbox.url}/param`,
    });
    require(join(root, 'src/platform/DeviceFacts.ts')).overrideDeviceFacts({
      os: 'android',
      appVersion: '1.0.0',
      buildNumber: '1',
    });
    const { InterceptingClient } = require(join(root, 'src/providers/NetworkProvider.ts'));
    const { TokenManager } = require(join(root, 'src/infrastructure/TokenManager.ts'));

    // Takes tokens straight from the service's own state, with no login request, and puts them
    // where both the bare fetch and the clients find them.
    const signIn = () => {
      const tokens = auth.issueTokens(sandbox, auth.findAccount(sandbox, 'orvik.admin'));
      TokenManager.accessToken = tokens.accessToken;
      TokenManager.refreshToken = tokens.refreshToken;
    };
    signIn();
    const url = `${sandbox.url}/api${PROTECTED_PATH}`;
    const client = new InterceptingClient();

    // Warm both roads (connections, compiled code) before measuring.
    for (let i = 0; i < 20; i += 1) {
      await (
        await fetch(url, { headers: { Authorization: `Bearer ${TokenManager.accessToken}` } })
      ).text();
      await client.get('api', PROTECTED_PATH);
    }
    const bare = [];
    const intercepted = [];
    // The two kinds of call alternate, so a slow spell of the machine weighs on both medians
    // alike.
    for (let i = 0; i < ROUNDS; i += 1) {
      bare.push(
        await timed(async () => {
          const answer = await fetch(url, {
            headers: { Authorization: `Bearer ${TokenManager.accessToken}` },
          });
          await answer.text();
        }),
      );
      intercepted.push(await timed(() => client.get('api', PROTECTED_PATH)));
    }

    const bursts = [];
    let refreshesPerBurst = 0;
    for (let round = 0; round < BURST_ROUNDS; round += 1) {
      signIn();
      // The service forgets the access tokens just issued while the client still holds one, so the
      // burst starts with refused calls.
      auth.authState(sandbox).access.clear();
      const before = auth.authState(sandbox).refreshes;
      // Call `i` goes to client `i % 5`, ten calls each (call 7 to client 2), so the refresh count
      // shows whether separate clients share one refresh.
      const clients = Array.from({ length: 5 }, () => new InterceptingClient());
      bursts.push(
        await timed(async () => {
          const answers = await Promise.all(
            Array.from({ length: BURST }, (_, i) => clients[i % 5].get('api', PROTECTED_PATH)),
          );
          if (answers.some((a) => a.status !== 200)) throw new Error('a burst call failed');
        }),
      );
      // Keeps the worst round: counts of 1, 2 and 1 report 2.
      refreshesPerBurst = Math.max(refreshesPerBurst, auth.authState(sandbox).refreshes - before);
    }

    const bareMs = median(bare);
    const interceptedMs = median(intercepted);
    // The `toFixed` values are strings, which `goalMet` in run.mjs counts as missed; a row given a
    // goal needs `Number(...)` around its value.
    return [
      { figure: 'bare fetch, median', value: bareMs.toFixed(3), unit: 'ms' },
      { figure: 'intercepting client, median', value: interceptedMs.toFixed(3), unit: 'ms' },
      {
        figure: 'added by the intercepting client',
        value: (interceptedMs - bareMs).toFixed(3),
        unit: 'ms',
      },
      {
        figure: `${BURST} calls refused with 401, all answered, median`,
        value: median(bursts).toFixed(1),
        unit: 'ms',
      },
      { figure: `refreshes per burst of ${BURST}`, value: refreshesPerBurst, unit: '' },
    ];
  } finally {
    await sandbox.close();
    // run.mjs loads the benches into one process, so the patched loader must not outlast this run.
    uninstall();
  }
}
