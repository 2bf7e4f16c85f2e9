// The time of a whole session load against the stand-in service, and the number of requests it
// makes, after a sign-in (custom token and cloud sign-in included) and at the splash (stored
// tokens). The session's modules are TypeScript for React Native, so the measuring runs under
// jest (bench/sessionLoad.case.ts); only the load itself is timed, not jest's start-up.
import { runJestCase } from './jestCase.mjs';

export const name = 'session load';

export async function run() {
  return runJestCase('sessionLoad.case.ts', 'SESSION_BENCH_OUT');
}
