// Full or quick. `npm run bench` measures with the full counts and prints every figure beside its
// goal; `node bench/run.mjs --quick` (a step of `npm test`) runs every bench once with small
// counts and no goals, only to show that each still runs. run.mjs passes the mode on to the jest
// cases through BENCH_QUICK.
export const quick = process.env.BENCH_QUICK === '1';

/** `full` in a full run, `small` in the quick one. */
export function count(full, small = 1) {
  return quick ? small : full;
}
