// The chat tab over 500 conversations: the time of its first draw and the time from one
// conversation's change to its row redrawn. The screens are TypeScript for React Native, so the
// measuring runs under jest (bench/conversations.case.tsx); only the drawing is timed, not jest's
// start-up.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const name = 'chat tab';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export async function run() {
  const dir = mkdtempSync(join(tmpdir(), 'conversations-bench-'));
  const out = join(dir, 'rows.json');
  try {
    execFileSync(
      'npx',
      [
        'jest',
        '--testRegex',
        'bench/conversations\\.case\\.tsx$',
        '--runInBand',
        '--silent',
        '--forceExit',
      ],
      { cwd: root, env: { ...process.env, CONVERSATIONS_BENCH_OUT: out }, stdio: 'inherit' },
    );
    return JSON.parse(readFileSync(out, 'utf8'));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
