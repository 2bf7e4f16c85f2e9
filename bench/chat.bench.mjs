// The chat screen: opening the conversation of 1,000 messages until its newest page is drawn,
// beside drawing 15 plain rows in the same run, and the time from a new message document to its
// bubble drawn (goal: one 16 ms frame). The screen's modules are TypeScript for React Native, so
// the measuring runs under jest (bench/chat.case.tsx) against the offline document store; only
// the drawing is timed, not jest's start-up.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const name = 'chat screen';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export async function run() {
  const dir = mkdtempSync(join(tmpdir(), 'chat-bench-'));
  const out = join(dir, 'rows.json');
  try {
    execFileSync(
      'npx',
      ['jest', '--testRegex', 'bench/chat\\.case\\.tsx$', '--runInBand', '--silent', '--forceExit'],
      { cwd: root, env: { ...process.env, CHAT_BENCH_OUT: out }, stdio: 'inherit' },
    );
    return JSON.parse(readFileSync(out, 'utf8'));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
