// A scroll of a list to an offset in a set time and curve. The lists' own animated scroll takes
// the platform's pace (on the web the browser's smooth scroll, about a second for a long list),
// so the jump buttons step the offset frame by frame instead.
import { Easing } from 'react-native';

/** What the animation needs of a list: FlatList and ScrollView both have it. */
export interface ScrollableList {
  scrollToOffset(params: { offset: number; animated?: boolean | null }): void;
}

/** The standard ease-out curve (cubic-bezier 0, 0, 0.58, 1). */
export const easeOut = Easing.bezier(0, 0, 0.58, 1);

const now = (): number =>
  typeof performance !== 'undefined' && typeof performance.now === 'function'
    ? performance.now()
    : Date.now();

/**
 * Scrolls `list` from `from` to `offset` in `durationMs` along `curve`, one step a frame, and
 * lands exactly on `offset`. Answers a function that stops it where it is (a new jump, the list
 * going away, the user's own scroll).
 */
export function animateScrollTo(
  list: ScrollableList,
  offset: number,
  durationMs: number,
  from: number,
  curve: (t: number) => number = easeOut,
): () => void {
  let frame: ReturnType<typeof requestAnimationFrame> | undefined;
  let stopped = false;
  if (durationMs <= 0 || from === offset) {
    list.scrollToOffset({ offset, animated: false });
    return () => undefined;
  }
  const start = now();
  const step = () => {
    if (stopped) return;
    const t = Math.min(1, (now() - start) / durationMs);
    list.scrollToOffset({ offset: from + (offset - from) * curve(t), animated: false });
    if (t < 1) frame = requestAnimationFrame(step);
    else frame = undefined;
  };
  frame = requestAnimationFrame(step);
  return () => {
    stopped = true;
    if (frame !== undefined) cancelAnimationFrame(frame);
  };
}
