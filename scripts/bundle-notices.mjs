// Writes the licenses of the packages a web export's bundles hold to <out>/third-party-notices.txt:
// the minifier drops the license headers from the code (metro.config.js), so they ship here, one
// entry per package with its version, its licence name and the text of its licence file.
//
//   node scripts/bundle-notices.mjs <export dir> <source maps dir>
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const [outDir, mapsDir] = process.argv.slice(2);
if (!outDir || !mapsDir) {
  throw new Error('usage: node scripts/bundle-notices.mjs <export dir> <source maps dir>');
}

function* mapFiles(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* mapFiles(path);
    else if (entry.name.endsWith('.js.map')) yield path;
  }
}

/** The package folder (relative to the project) a bundled source file sits in, if any. */
function packageDir(source) {
  const path = source.replace(/\\/g, '/').replace(/^\/+/, '');
  const at = path.lastIndexOf('node_modules/');
  if (at < 0) return undefined;
  const parts = path.slice(at + 'node_modules/'.length).split('/');
  const name = parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  return `${path.slice(0, at)}node_modules/${name}`;
}

const dirs = new Set();
for (const file of mapFiles(mapsDir)) {
  for (const source of JSON.parse(readFileSync(file, 'utf8')).sources ?? []) {
    const dir = packageDir(source ?? '');
    if (dir) dirs.add(dir);
  }
}

const entries = [];
for (const dir of dirs) {
  const packageJson = join(root, dir, 'package.json');
  if (!existsSync(packageJson)) continue;
  const pkg = JSON.parse(readFileSync(packageJson, 'utf8'));
  const licence =
    typeof pkg.license === 'string' ? pkg.license : (pkg.license?.type ?? 'see the package');
  const file = readdirSync(join(root, dir)).find((f) => /^(licen[cs]e|copying|notice)/i.test(f));
  const text = file ? readFileSync(join(root, dir, file), 'utf8').trim() : '';
  const author = typeof pkg.author === 'string' ? pkg.author : pkg.author?.name;
  entries.push({
    key: pkg.name ?? relative('node_modules', dir),
    text: [
      `${pkg.name}@${pkg.version}`,
      `License: ${licence}`,
      ...(author ? [`Author: ${author}`] : []),
      ...(pkg.homepage ? [`Home: ${pkg.homepage}`] : []),
      ...(text ? ['', text] : []),
    ].join('\n'),
  });
}
entries.sort((a, b) => a.key.localeCompare(b.key));
const seen = new Set();
const unique = entries.filter((e) => !seen.has(e.text) && seen.add(e.text));
writeFileSync(
  join(outDir, 'third-party-notices.txt'),
  `Third-party software in this build\n\n${unique.map((e) => e.text).join(`\n\n${'-'.repeat(72)}\n\n`)}\n`,
);
