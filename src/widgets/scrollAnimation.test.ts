import { animateScroll, ScrollCurves, scrollOffsetAt } from './scrollAnimation';

/** A frame clock the test moves by hand: each `advance` runs the frame waiting, if any. */
function manualClock() {
  let time = 1000;
  let waiting: (() => void) | undefined;
  return {
    now: () => time,
    frame: (callback: () => void) => {
      waiting = callback;
      return 1;
    },
    cancelFrame: () => {
      waiting = undefined;
    },
    advance(ms: number) {
      time += ms;
      const run = waiting;
      waiting = undefined;
      run?.();
    },
    get pending() {
      return waiting !== undefined;
    },
  };
}

describe('animateScroll', () => {
  it('moves from the offset to the target in 300 ms along the ease-out curve, then ends', () => {
    const clock = manualClock();
    const steps: number[] = [];
    const onEnd = jest.fn();
    animateScroll({
      from: 900,
      to: 0,
      durationMs: 300,
      step: (o) => steps.push(o),
      onEnd,
      ...clock,
    });
    for (let i = 0; i < 18; i += 1) clock.advance(16.7);
    // 300.6 ms have passed: the target is reached, and nothing more is asked for.
    expect(steps.at(-1)).toBe(0);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(clock.pending).toBe(false);
    // Ease-out: most of the way is covered early, and every step moves toward the target.
    expect(steps[5]).toBeCloseTo(scrollOffsetAt(900, 0, 6 * 16.7, 300));
    expect(steps[5]! / 900).toBeLessThan(1 - (6 * 16.7) / 300);
    for (let i = 1; i < steps.length; i += 1) expect(steps[i]!).toBeLessThanOrEqual(steps[i - 1]!);
  });

  it('stops where it is when cancelled, and does not call its end', () => {
    const clock = manualClock();
    const steps: number[] = [];
    const onEnd = jest.fn();
    const stop = animateScroll({
      from: 500,
      to: 0,
      durationMs: 300,
      step: (o) => steps.push(o),
      onEnd,
      ...clock,
    });
    clock.advance(100);
    stop();
    clock.advance(300);
    expect(steps).toHaveLength(1);
    expect(steps[0]).toBeGreaterThan(0);
    expect(onEnd).not.toHaveBeenCalled();
  });

  it('its ease-out curve starts at 0, ends at 1 and runs ahead of a straight line', () => {
    expect(ScrollCurves.easeOut(0)).toBeCloseTo(0);
    expect(ScrollCurves.easeOut(1)).toBeCloseTo(1);
    for (const t of [0.1, 0.3, 0.5, 0.7, 0.9]) expect(ScrollCurves.easeOut(t)).toBeGreaterThan(t);
  });
});
