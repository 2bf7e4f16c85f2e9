// `npm run bench [name]` runs every bench/*.bench.mjs (or those whose file name holds `name`) and
// prints its figures, each beside its goal when it has one; `--quick` runs them with small counts
// and no goals (see mode.mjs). Each module exports `name` and `run()`, which returns a list of
// { figure, value, unit, goal? } rows; a goal is { max } or { min } in the row's unit, with an
// optional `text` saying what it stands for. A bench that throws fails the run; a missed goal
// does not (speed is reported, not asserted).
import { readdirSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const args = process.argv.slice(2);
const quickRun = args.includes('--quick');
// Before any bench module loads: mode.mjs reads it once.
if (quickRun) process.env.BENCH_QUICK = '1';
const only = args.find((a) => !a.startsWith('--'));

const here = dirname(fileURLToPath(import.meta.url));

/** "≤ 16 ms" for a goal. */
function goalText(goal, unit) {
  const bound = goal.max !== undefined ? `≤ ${goal.max}` : `≥ ${goal.min}`;
  const shown = unit && !unit.startsWith('%') ? `${bound} ${unit}` : `${bound}${unit ?? ''}`;
  return goal.text ? `${shown}, ${goal.text}` : shown;
}

function goalMet(goal, value) {
  if (typeof value !== 'number' || Number.isNaN(value)) return false;
  if (goal.max !== undefined && value > goal.max) return false;
  if (goal.min !== undefined && value < goal.min) return false;
  return true;
}

const results = [];
const benches = [];
const goals = { met: 0, missed: [] };
const started = Date.now();
for (const file of readdirSync(here)
  .filter((f) => f.endsWith('.bench.mjs'))
  .sort()) {
  if (only && !file.includes(only)) continue;
  const mod = await import(pathToFileURL(join(here, file)).href);
  console.log(`\n# ${mod.name ?? file}`);
  const benchStart = Date.now();
  try {
    for (const row of await mod.run()) {
      results.push({ bench: file, ...row });
      const value = `${row.figure}: ${row.value}${row.unit ? ` ${row.unit}` : ''}`;
      if (!row.goal || quickRun) {
        console.log(value);
        continue;
      }
      const met = goalMet(row.goal, row.value);
      if (met) goals.met += 1;
      else goals.missed.push(row.figure);
      console.log(`${value}   (goal ${goalText(row.goal, row.unit)}: ${met ? 'met' : 'MISSED'})`);
    }
    benches.push({ bench: file, ok: true, seconds: (Date.now() - benchStart) / 1000 });
  } catch (error) {
    console.log(`failed: ${error?.stack ?? error}`);
    benches.push({ bench: file, ok: false, error: String(error?.message ?? error) });
    process.exitCode = 1;
  }
}
const broken = benches.filter((b) => !b.ok).length;
console.log(
  `\n${benches.length} benches: ${benches.length - broken} ran, ${broken} broke` +
    (quickRun ? ' (quick run)' : `; goals: ${goals.met} met, ${goals.missed.length} missed`) +
    `; ${Math.round((Date.now() - started) / 1000)} s`,
);
for (const figure of goals.missed) console.log(`  missed: ${figure}`);
mkdirSync(join(here, 'results'), { recursive: true });
writeFileSync(
  join(here, 'results', quickRun ? 'quick.json' : 'latest.json'),
  JSON.stringify({ quick: quickRun, benches, results }, null, 2),
);
