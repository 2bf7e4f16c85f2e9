// The one plain request helper: `fetch` with the 30 s limit on the response head. Every request
// that is not a provider's intercepted call goes through it (the sign-in roads, the token
// refresh, the cloud custom token, the start-up fetches, gallery downloads), so one stalled
// connection fails as a transport failure instead of holding a lock, a loading cover or the
// start-up forever.

export const CONTENT_TYPE_JSON_UTF8 = 'application/json; charset=UTF-8';
/** The mute posts and the group changes send this one, without a charset. */
export const CONTENT_TYPE_JSON = 'application/json';
/** From sending until the response head arrives; the body is then read without a limit. */
export const HEAD_TIMEOUT_MS = 30_000;

/** No response head arrived in time. */
export class HttpTimeoutError extends Error {
  constructor(readonly timeoutMs: number) {
    super(`Connection timed out after ${timeoutMs / 1000} s`);
    this.name = 'HttpTimeoutError';
  }
}

export function isTimeoutError(error: unknown): error is HttpTimeoutError {
  return error instanceof HttpTimeoutError;
}

/** `fetch` that fails with HttpTimeoutError when the response head is late; the body is not timed. */
export async function plainRequest(
  url: string,
  init: RequestInit = {},
  timeoutMs: number = HEAD_TIMEOUT_MS,
): Promise<Response> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  // A caller's own signal still cancels the request.
  const outer = init.signal;
  const onOuterAbort = () => controller.abort();
  if (outer) {
    if (outer.aborted) controller.abort();
    else outer.addEventListener('abort', onOuterAbort);
  }
  try {
    return await fetch(url, { ...init, signal: controller.signal });
  } catch (error) {
    throw timedOut ? new HttpTimeoutError(timeoutMs) : error;
  } finally {
    clearTimeout(timer);
    outer?.removeEventListener('abort', onOuterAbort);
  }
}

/** The former name of `plainRequest`. */
export const fetchWithHeadTimeout = plainRequest;
