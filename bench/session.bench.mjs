// The time of a whole session load against the stand-in service, and the number of requests it
// makes, after a sign-in (custom token and cloud sign-in included) and at the splash (stored
// tokens). The session's modules are TypeScript for React Native, so the measuring runs under
// jest (bench/sessionLoad.case.ts); only the load itself is timed, not jest's start-up.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const name = 'session load';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export async function run() {
  const dir = mkdtempSync(join(tmpdir(), 'session-bench-'));
  const out = join(dir, 'rows.json');
  try {
    execFileSync(
      'npx',
      [
        'jest',
        '--testRegex',
        'bench/sessionLoad\\.case\\.ts$',
        '--runInBand',
        '--silent',
        '--forceExit',
      ],
      { cwd: root, env: { ...process.env, SESSION_BENCH_OUT: out }, stdio: 'inherit' },
    );
    return JSON.parse(readFileSync(out, 'utf8'));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
