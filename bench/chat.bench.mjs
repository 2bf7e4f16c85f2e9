// The chat screen: opening the conversation of 1,000 messages until its newest page is drawn,
// beside drawing 15 plain rows in the same run; the time from a new message document to its
// bubble drawn (goal: one 16 ms frame); and the script time of a keystroke in the composer with
// every message of that conversation loaded, beside one on an empty conversation (goal: the two
// alike, since a keystroke redraws the composer only). The screen's modules are TypeScript for React Native, so
// the measuring runs under jest (bench/chat.case.tsx) against the offline document store; only
// the drawing is timed, not jest's start-up.
import { runJestCase } from './jestCase.mjs';

export const name = 'chat screen';

export async function run() {
  return runJestCase('chat.case.tsx', 'CHAT_BENCH_OUT');
}
