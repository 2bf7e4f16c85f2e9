// The one repeat policy of the app for loads that repeat after a failure: at most five attempts,
// pausing 1, 2, 4 and 8 s between them. At the bound the last attempt's result stands.

export const RETRY_PAUSES_MS: readonly number[] = [1000, 2000, 4000, 8000];

export const delay = (ms: number): Promise<void> =>
  new Promise((resolve) => {
    setTimeout(resolve, ms);
  });

/**
 * Runs `attempt` until `shouldRepeat` says its result is final, or the attempts run out.
 * `attempt` must turn its own failures into results; an exception it throws ends the loop.
 */
export async function repeatWithBackoff<T>(
  attempt: (attemptIndex: number) => Promise<T>,
  shouldRepeat: (result: T) => boolean,
  pauses: readonly number[] = RETRY_PAUSES_MS,
): Promise<T> {
  let result = await attempt(0);
  for (let i = 0; i < pauses.length && shouldRepeat(result); i += 1) {
    await delay(pauses[i] ?? 0);
    result = await attempt(i + 1);
  }
  return result;
}

// Live feeds are not loads: they never give up. A lost connection is opened again after a pause
// that doubles from the first (1, 2, 4, 8, 16 s) up to a cap of 30 first pauses (30 s), and
// starts afresh from the first after a connection that got through.

export const RECONNECT_FIRST_PAUSE_MS = 1000;
/** The longest pause, as a multiple of the first. */
export const RECONNECT_CAP_FACTOR = 30;

/** The pause before reconnection `failures` + 1 after `failures` failed ones in a row. */
export function reconnectPause(
  failures: number,
  firstPauseMs: number = RECONNECT_FIRST_PAUSE_MS,
): number {
  const doublings = Math.min(Math.max(0, Math.floor(failures)), RECONNECT_CAP_FACTOR);
  return Math.min(firstPauseMs * 2 ** doublings, firstPauseMs * RECONNECT_CAP_FACTOR);
}

/** A pause that ends early, without an error, when signal is aborted. */
export function abortableDelay(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    if (signal.aborted) {
      resolve();
      return;
    }
    const done = () => {
      clearTimeout(timer);
      signal.removeEventListener('abort', done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    signal.addEventListener('abort', done);
  });
}
