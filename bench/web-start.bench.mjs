// The web build's weight and start: the bundle the page loads (beside its goal and an old
// baseline), the ten packages that weigh most in it (read from its source map), the fonts the
// build ships, and the time from navigation to the first drawn screen measured against a plain
// HTML page served by the same server in the same run (the ratio is the figure, since absolute
// times on this machine vary).
import { execSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync, mkdirSync } from 'node:fs';
import { join, relative } from 'node:path';

import { byTestId, distDir, startHarness } from '../e2e/harness.mjs';
import { packageSizes, UNMAPPED } from './bundleMap.mjs';
import { count } from './mode.mjs';
import { median } from './stats.mjs';

export const name = 'web start';

/**
 * The web bundle before the layers were put in order (commit 2b6bac2: the files moved, the
 * import cycle and the upward imports still there), exported the same way. Printed beside the
 * current size so a change shows in every run.
 */
const BASELINE_BUNDLE_KIB = 3171;
const BUNDLE_GOAL_MB = 3.5;
const TOP_PACKAGES = 10;
const RUNS = count(5);

const jsDir = join(distDir, '_expo', 'static', 'js', 'web');
const mapsDir = join(`${distDir}-sourcemaps`, '_expo', 'static', 'js', 'web');

/** The bundle files: the one the page loads, and the chunks loaded later (the view galleries). */
function bundles() {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const files = readdirSync(jsDir).filter((f) => f.endsWith('.js'));
  const entry = files.filter((f) => html.includes(f));
  if (entry.length !== 1) throw new Error(`index.html loads ${entry.length} bundles, not one`);
  const size = (f) => statSync(join(jsDir, f)).size;
  return {
    entry: entry[0],
    entryBytes: size(entry[0]),
    chunks: files.filter((f) => f !== entry[0]).map((f) => ({ file: f, bytes: size(f) })),
  };
}

function* files(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* files(path);
    else yield path;
  }
}

function fonts() {
  return [...files(join(distDir, 'assets'))]
    .filter((f) => /\.(ttf|otf|woff2?)$/i.test(f))
    .map((f) => ({ name: relative(distDir, f).replace(/^.*\//, ''), bytes: statSync(f).size }));
}

const kib = (bytes) => Math.round(bytes / 1024);

async function timeToDraw(harness, url, locator) {
  const values = [];
  for (let i = 0; i < RUNS; i += 1) {
    const { page } = await harness.newPage();
    const start = Date.now();
    await page.goto(url);
    await locator(page).waitFor({ timeout: 30_000 });
    values.push(Date.now() - start);
    await page.context().close();
  }
  return median(values);
}

export async function run() {
  if (!existsSync(join(distDir, 'index.html'))) {
    execSync('npm run export:web', { stdio: 'inherit' });
  }
  const { entry, entryBytes, chunks } = bundles();
  const mapFile = join(mapsDir, `${entry}.map`);
  if (!existsSync(mapFile)) {
    throw new Error(
      `${mapFile} is missing: export with scripts/export-web.sh (npm run export:web)`,
    );
  }
  const parts = packageSizes(join(jsDir, entry), mapFile);
  const own = parts.filter((p) => p.name.startsWith('app: '));
  const unmapped = parts.find((p) => p.name === UNMAPPED)?.bytes ?? 0;
  const packages = parts.filter((p) => !own.includes(p) && p.name !== UNMAPPED);
  const shipped = fonts();

  const plainDir = join(distDir, '__bench');
  mkdirSync(plainDir, { recursive: true });
  writeFileSync(
    join(plainDir, 'plain.html'),
    '<!doctype html><html><body><div id="x">plain</div></body></html>',
  );
  const harness = await startHarness();
  let appMs;
  let plainMs;
  try {
    appMs = await timeToDraw(harness, harness.sandbox.url, (page) =>
      byTestId(page, 'app.root').first(),
    );
    plainMs = await timeToDraw(harness, `${harness.sandbox.url}/__bench/plain.html`, (page) =>
      page.locator('#x'),
    );
  } finally {
    await harness.close();
  }
  const bundleKib = kib(entryBytes);
  return [
    {
      figure: 'web bundle the page loads',
      value: Number((entryBytes / 1e6).toFixed(2)),
      unit: 'MB',
      goal: { max: BUNDLE_GOAL_MB },
    },
    { figure: 'web bundle size', value: bundleKib, unit: 'KiB' },
    { figure: 'web bundle size, baseline (2b6bac2)', value: BASELINE_BUNDLE_KIB, unit: 'KiB' },
    { figure: 'web bundle size change', value: bundleKib - BASELINE_BUNDLE_KIB, unit: 'KiB' },
    ...chunks.map((c) => ({
      figure: `chunk loaded later: ${c.file.replace(/-[0-9a-f]{32}\.js$/, '')}`,
      value: kib(c.bytes),
      unit: 'KiB',
    })),
    ...packages.slice(0, TOP_PACKAGES).map((p, i) => ({
      figure: `largest package ${i + 1}: ${p.name}`,
      value: kib(p.bytes),
      unit: 'KiB',
    })),
    {
      figure: `the other ${packages.length - TOP_PACKAGES} packages`,
      value: kib(packages.slice(TOP_PACKAGES).reduce((n, p) => n + p.bytes, 0)),
      unit: 'KiB',
    },
    {
      figure: "the app's own code (src/)",
      value: kib(own.reduce((n, p) => n + p.bytes, 0)),
      unit: 'KiB',
    },
    { figure: "the bundler's module wrappers and JSON", value: kib(unmapped), unit: 'KiB' },
    {
      figure: `fonts shipped (${shipped.map((f) => f.name.replace(/\.[0-9a-f]{32}\./, '.')).join(', ')})`,
      value: shipped.length,
      unit: '',
      goal: { max: 1, text: 'the Material icon font only' },
    },
    {
      figure: 'fonts shipped, size',
      value: kib(shipped.reduce((n, f) => n + f.bytes, 0)),
      unit: 'KiB',
    },
    { figure: 'first screen drawn (median)', value: appMs, unit: 'ms' },
    { figure: 'plain page drawn (median)', value: plainMs, unit: 'ms' },
    {
      figure: 'first screen / plain page',
      value: Number((appMs / Math.max(plainMs, 1)).toFixed(2)),
      unit: 'x',
    },
  ];
}
