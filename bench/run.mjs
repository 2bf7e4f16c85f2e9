// `npm run bench`: runs every bench/*.bench.mjs and prints its figures. Each module exports
// `name` and `run()`, which returns a list of { figure, value, unit } rows.
import { readdirSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const only = process.argv[2];
const results = [];
for (const file of readdirSync(here)
  .filter((f) => f.endsWith('.bench.mjs'))
  .sort()) {
  if (only && !file.includes(only)) continue;
  const mod = await import(pathToFileURL(join(here, file)).href);
  console.log(`\n# ${mod.name ?? file}`);
  try {
    for (const row of await mod.run()) {
      results.push({ bench: file, ...row });
      console.log(`${row.figure}: ${row.value}${row.unit ? ` ${row.unit}` : ''}`);
    }
  } catch (error) {
    console.log(`failed: ${error?.stack ?? error}`);
    process.exitCode = 1;
  }
}
mkdirSync(join(here, 'results'), { recursive: true });
writeFileSync(join(here, 'results', 'latest.json'), JSON.stringify(results, null, 2));
