// The chat tab over 500 conversations: the time of its first draw and the time from one
// conversation's change to its row redrawn. The screens are TypeScript for React Native, so the
// measuring runs under jest (bench/conversations.case.tsx); only the drawing is timed, not jest's
// start-up.
import { runJestCase } from './jestCase.mjs';

export const name = 'chat tab';

export async function run() {
  return runJestCase('conversations.case.tsx', 'CONVERSATIONS_BENCH_OUT');
}
