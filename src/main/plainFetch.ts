// The plain client's calls of start-up (language list, texts): no headers, and a 30 s limit on
// the answer so that one stalled connection cannot hold the start-up forever.
export const PLAIN_TIMEOUT_MS = 30_000;

export class TimeoutError extends Error {
  constructor() {
    super(`Connection timed out after ${PLAIN_TIMEOUT_MS / 1000} s`);
    this.name = 'TimeoutError';
  }
}

export async function fetchWithTimeout(url: string): Promise<Response> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, PLAIN_TIMEOUT_MS);
  try {
    return await fetch(url, { signal: controller.signal });
  } catch (error) {
    throw timedOut ? new TimeoutError() : error;
  } finally {
    clearTimeout(timer);
  }
}

/** The text a failure toast shows: the error's message, else the error as text. */
export function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
