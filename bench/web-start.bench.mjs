// Web bundle size, and the time from navigation to the first drawn screen measured against a
// plain HTML page served by the same server in the same run: the ratio is the figure, since
// absolute times on this machine vary.
import { execSync } from 'node:child_process';
import { existsSync, readdirSync, statSync, writeFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { byTestId, distDir, startHarness } from '../e2e/harness.mjs';

export const name = 'web start';

/**
 * The web bundle before the layers were put in order (commit 2b6bac2: the files moved, the
 * import cycle and the upward imports still there), exported the same way. Printed beside the
 * current size so a change shows in every run.
 */
const BASELINE_BUNDLE_KIB = 3171;

function bundleBytes() {
  const dir = join(distDir, '_expo', 'static', 'js', 'web');
  return readdirSync(dir).reduce((sum, f) => sum + statSync(join(dir, f)).size, 0);
}

async function median(times, fn) {
  const values = [];
  for (let i = 0; i < times; i += 1) values.push(await fn());
  values.sort((a, b) => a - b);
  return values[Math.floor(values.length / 2)];
}

export async function run() {
  if (!existsSync(join(distDir, 'index.html'))) {
    execSync('npm run export:web', { stdio: 'inherit' });
  }
  const plainDir = join(distDir, '__bench');
  mkdirSync(plainDir, { recursive: true });
  writeFileSync(
    join(plainDir, 'plain.html'),
    '<!doctype html><html><body><div id="x">plain</div></body></html>',
  );

  const bundleKib = Math.round(bundleBytes() / 1024);
  const harness = await startHarness();
  try {
    const appMs = await median(5, async () => {
      const { page } = await harness.newPage();
      const start = Date.now();
      await page.goto(harness.sandbox.url);
      await byTestId(page, 'app.root').first().waitFor({ timeout: 30_000 });
      const ms = Date.now() - start;
      await page.context().close();
      return ms;
    });
    const plainMs = await median(5, async () => {
      const { page } = await harness.newPage();
      const start = Date.now();
      await page.goto(`${harness.sandbox.url}/__bench/plain.html`);
      await page.locator('#x').waitFor();
      const ms = Date.now() - start;
      await page.context().close();
      return ms;
    });
    return [
      { figure: 'web bundle size, baseline (2b6bac2)', value: BASELINE_BUNDLE_KIB, unit: 'KiB' },
      { figure: 'web bundle size', value: bundleKib, unit: 'KiB' },
      { figure: 'web bundle size change', value: bundleKib - BASELINE_BUNDLE_KIB, unit: 'KiB' },
      { figure: 'first screen drawn', value: appMs, unit: 'ms' },
      { figure: 'plain page drawn', value: plainMs, unit: 'ms' },
      {
        figure: 'first screen / plain page',
        value: Number((appMs / Math.max(plainMs, 1)).toFixed(2)),
        unit: 'x',
      },
    ];
  } finally {
    await harness.close();
  }
}
