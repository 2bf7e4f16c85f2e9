// `npm start`: the stand-in service on loopback and the web build in development mode, together.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { startSandbox } = require('../sandbox/server.cjs');

const port = Number(process.env.SANDBOX_PORT ?? 8787);
const sandbox = await startSandbox({ port });
console.log(`stand-in service listening on ${sandbox.url}`);

// --clear: the transform cache would keep EXPO_PUBLIC_* values of an earlier build or start.
const expo = spawn(
  'npx',
  ['expo', 'start', '--web', '--clear', '--port', process.env.WEB_PORT ?? '8081'],
  {
    stdio: 'inherit',
    env: {
      ...process.env,
      // The machine may have no internet: Expo must not try to reach its own services.
      EXPO_OFFLINE: process.env.EXPO_OFFLINE ?? '1',
      EXPO_PUBLIC_SANDBOX_ORIGIN: `http://127.0.0.1:${port}`,
    },
  },
);

const stop = async () => {
  expo.kill('SIGINT');
  await sandbox.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
expo.on('exit', async (code) => {
  await sandbox.close();
  process.exit(code ?? 0);
});
