// The dashboards drawing what the service answers: the smile page's first block of bars and the
// stop-light board of 200 stations, each timed from the answer's arrival to the end of its
// drawing and beside the same page drawing an empty answer in the same run (the ratio is the
// figure; this machine's absolute times vary). The screens are TypeScript for React Native, so
// the measuring runs under jest (bench/dashboards.case.tsx).
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const name = 'dashboards: answers drawn';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export async function run() {
  const dir = mkdtempSync(join(tmpdir(), 'dashboards-bench-'));
  const out = join(dir, 'rows.json');
  try {
    execFileSync(
      'npx',
      [
        'jest',
        '--testRegex',
        'bench/dashboards\\.case\\.tsx$',
        '--runInBand',
        '--silent',
        '--forceExit',
      ],
      { cwd: root, env: { ...process.env, DASHBOARDS_BENCH_OUT: out }, stdio: 'inherit' },
    );
    return JSON.parse(readFileSync(out, 'utf8'));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
