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
