// The home shell's drawing times, beside the time to draw an empty page in the same run: a tab
// tap until the new tab is drawn, and a tapped push until its notification page shows the card.
// The screens are TypeScript for React Native, so the measuring runs under jest
// (bench/homeDraw.case.ts); only the drawing is timed, not jest's start-up.
import { runJestCase } from './jestCase.mjs';

export const name = 'home shell drawing';

export async function run() {
  return runJestCase('homeDraw.case.tsx', 'HOME_BENCH_OUT');
}
