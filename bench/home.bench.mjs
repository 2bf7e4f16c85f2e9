// The home shell's drawing times, beside the time to draw an empty page in the same run: a tab
// tap until the new tab is drawn, and a tapped push until its notification page shows the card.
// The screens are TypeScript for React Native, so the measuring runs under jest
// (bench/homeDraw.case.ts); only the drawing is timed, not jest's start-up.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const name = 'home shell drawing';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export async function run() {
  const dir = mkdtempSync(join(tmpdir(), 'home-bench-'));
  const out = join(dir, 'rows.json');
  try {
    execFileSync(
      'npx',
      [
        'jest',
        '--testRegex',
        'bench/homeDraw\\.case\\.tsx?$',
        '--runInBand',
        '--silent',
        '--forceExit',
      ],
      { cwd: root, env: { ...process.env, HOME_BENCH_OUT: out }, stdio: 'inherit' },
    );
    return JSON.parse(readFileSync(out, 'utf8'));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
