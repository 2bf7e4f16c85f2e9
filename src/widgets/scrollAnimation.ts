// A scroll animated by the app itself, one offset per frame, so that its length and curve are
// the app's: a list's own animated scroll lasts as long as the platform likes (1 to 1.5 s in the
// browser build), while the jump buttons ask for 300 ms with an ease-out curve.
import { Easing } from 'react-native';

export type ScrollEasing = (t: number) => number;

/** The standard curves as cubic Béziers (CSS "ease" and "ease-out"). */
export const ScrollCurves = {
  ease: Easing.bezier(0.25, 0.1, 0.25, 1),
  easeOut: Easing.bezier(0, 0, 0.58, 1),
} as const;

export interface ScrollAnimationOptions {
  from: number;
  to: number;
  durationMs: number;
  easing?: ScrollEasing;
  /** Moves the list to an offset without an animation of its own. */
  step: (offset: number) => void;
  /** Called once the last offset is set (not when cancelled). */
  onEnd?: () => void;
  /** The frame clock; `requestAnimationFrame` and `performance.now` by default (tests pass theirs). */
  frame?: (callback: () => void) => unknown;
  cancelFrame?: (handle: unknown) => void;
  now?: () => number;
}

/** The offset at `elapsed` ms of the animation. */
export function scrollOffsetAt(
  from: number,
  to: number,
  elapsed: number,
  durationMs: number,
  easing: ScrollEasing = ScrollCurves.easeOut,
): number {
  if (durationMs <= 0 || elapsed >= durationMs) return to;
  const t = Math.max(0, elapsed) / durationMs;
  return from + (to - from) * easing(t);
}

/** Starts the animation; the function it gives stops it where it is. */
export function animateScroll(options: ScrollAnimationOptions): () => void {
  const frame =
    options.frame ?? ((callback: () => void) => requestAnimationFrame(() => callback()));
  const cancelFrame =
    options.cancelFrame ?? ((handle: unknown) => cancelAnimationFrame(handle as number));
  const now = options.now ?? (() => performance.now());
  const { from, to, durationMs, easing = ScrollCurves.easeOut, step, onEnd } = options;
  const start = now();
  let handle: unknown;
  let stopped = false;
  const tick = () => {
    if (stopped) return;
    const elapsed = now() - start;
    step(scrollOffsetAt(from, to, elapsed, durationMs, easing));
    if (elapsed >= durationMs) {
      stopped = true;
      onEnd?.();
      return;
    }
    handle = frame(tick);
  };
  if (from === to) {
    step(to);
    onEnd?.();
    return () => undefined;
  }
  handle = frame(tick);
  return () => {
    if (stopped) return;
    stopped = true;
    cancelFrame(handle);
  };
}
