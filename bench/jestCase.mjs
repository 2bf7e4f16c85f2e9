// Runs one bench case under jest (the screens are TypeScript for React Native) and reads back the
// rows it wrote to the file named by `outVariable`; only the case's own timing counts, not jest's
// start-up.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** `caseFile` is the case's name in bench/ ("homeDraw.case.tsx"). */
export function runJestCase(caseFile, outVariable) {
  const dir = mkdtempSync(join(tmpdir(), 'bench-case-'));
  const out = join(dir, 'rows.json');
  const pattern = `bench/${caseFile.replace(/\./g, '\\.')}$`;
  try {
    execFileSync(
      'npx',
      ['jest', '--testRegex', pattern, '--runInBand', '--silent', '--forceExit'],
      {
        cwd: root,
        env: { ...process.env, [outVariable]: out },
        stdio: 'inherit',
      },
    );
    return JSON.parse(readFileSync(out, 'utf8'));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
