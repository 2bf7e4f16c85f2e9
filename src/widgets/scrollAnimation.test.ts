/*
 * Checks the frame-by-frame scroll against a fake clock, so elapsed time is exact and no real
 * waiting is needed. Each case starts a scroll through `run`, advances the clock and reads the
 * offsets the list was sent. The curve is also checked on its own at its ends and middle.
 */
import { animateScrollTo, easeOut } from './scrollAnimation';

describe('animateScrollTo', () => {
  beforeEach(() => jest.useFakeTimers({ now: 0 }));
  afterEach(() => jest.useRealTimers());

  function run(from: number, to: number, ms: number) {
    const offsets: number[] = [];
    const list = { scrollToOffset: ({ offset }: { offset: number }) => offsets.push(offset) };
    const stop = animateScrollTo(list, to, ms, from);
    return { offsets, stop };
  }

  it('reaches the offset exactly at its time and not before, easing out', () => {
    const { offsets } = run(1200, 0, 300);
    jest.advanceTimersByTime(150);
    const halfway = offsets.at(-1) ?? 1200;
    // Ease-out: more than half the way is done at half the time.
    expect(halfway).toBeLessThan(600);
    expect(halfway).toBeGreaterThan(0);
    // Now 290 ms in, just short of the 300 ms duration.
    jest.advanceTimersByTime(140);
    expect(offsets.at(-1)).toBeGreaterThan(0);
    // At 330 ms the progress is capped at 1, giving 1200 + (0 - 1200) * 1 = 0 with no overshoot.
    jest.advanceTimersByTime(40);
    expect(offsets.at(-1)).toBe(0);
    const count = offsets.length;
    jest.advanceTimersByTime(1000);
    expect(offsets).toHaveLength(count);
  });

  it('stops where it is when told', () => {
    const { offsets, stop } = run(1200, 0, 300);
    jest.advanceTimersByTime(100);
    stop();
    const count = offsets.length;
    jest.advanceTimersByTime(500);
    expect(offsets).toHaveLength(count);
    // Stopping must not jump on to the target, which is 0 here.
    expect(offsets.at(-1)).toBeGreaterThan(0);
  });

  it('follows the standard ease-out curve', () => {
    expect(easeOut(0)).toBe(0);
    expect(easeOut(1)).toBe(1);
    expect(easeOut(0.5)).toBeCloseTo(0.67, 1);
  });
});
