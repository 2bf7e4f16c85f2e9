// The dashboards drawing what the service answers: the smile page's first block of bars and the
// stop-light board of 200 stations, each timed from the answer's arrival to the end of its
// drawing and beside the same page drawing an empty answer in the same run (the ratio is the
// figure; this machine's absolute times vary). The screens are TypeScript for React Native, so
// the measuring runs under jest (bench/dashboards.case.tsx).
import { runJestCase } from './jestCase.mjs';

export const name = 'dashboards: answers drawn';

export async function run() {
  return runJestCase('dashboards.case.tsx', 'DASHBOARDS_BENCH_OUT');
}
