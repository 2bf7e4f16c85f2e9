/*
 * Runs repeatWithBackoff on Jest's fake clock to check its attempt count, final result and pauses.
 * Each test starts the loop, moves the clock, then awaits the promise; awaiting first would hang,
 * since no timer would fire.
 */
import { repeatWithBackoff } from './RetryPolicy';

describe('repeatWithBackoff', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['succeeds first time', [200], 1, 200],
    ['repeats until success', [500, 500, 200], 3, 200],
    ['stops at five attempts with the last failure', [500, 501, 502, 503, 504, 200], 5, 504],
  ])('%s', async (_name, answers, attempts, result) => {
    let calls = 0;
    const done = repeatWithBackoff(
      async () => answers[calls++] ?? 0,
      (status) => status !== 200,
    );
    // The async variant lets promise callbacks run between timers; each pause is set only after
    // the attempt before it resolves.
    await jest.advanceTimersByTimeAsync(1000 + 2000 + 4000 + 8000);
    await expect(done).resolves.toBe(result);
    expect(calls).toBe(attempts);
  });

  it('pauses 1, 2, 4 and 8 seconds between attempts', async () => {
    const times: number[] = [];
    const done = repeatWithBackoff(
      async () => {
        times.push(Date.now());
        return false;
      },
      (ok) => !ok,
    );
    await jest.advanceTimersByTimeAsync(15_000);
    await done;
    expect(times.slice(1).map((t, i) => t - (times[i] ?? 0))).toEqual([1000, 2000, 4000, 8000]);
  });
});
