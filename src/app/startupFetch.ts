// The start-up loads that come before any session (the language list, the interface texts): a
// plain GET tried again under the shared policy, each failed attempt toasted with its reason.
import { plainRequest } from '../infrastructure/http/plainRequest';
import { repeatWithBackoff } from '../utils/RetryPolicy';
import { showPlainToast } from '../utils/Toast';
import { failureText } from '../utils/failureText';

export type StartupLoad<T> = { value: T } | { failure: string };

type Attempt<T> = { value: T } | { failure: string; final: boolean };

/**
 * GETs `url` until a 200 answer reads with `read`, within the shared bound. Another status or a
 * transport failure counts as a failed attempt; a 200 whose body `read` throws on is not asked
 * again but is the load's failure at once. Each failure toasts "<toastPrefix>: <status or
 * reason>"; the last failure's reason is given back.
 */
export async function fetchAtStartup<T>(
  url: string,
  toastPrefix: string,
  read: (response: Response) => Promise<T>,
): Promise<StartupLoad<T>> {
  const last = await repeatWithBackoff<Attempt<T>>(
    async () => {
      let failure: string;
      let final = false;
      try {
        const response = await plainRequest(url);
        if (response.status === 200) {
          // The whole body first: a connection lost while it comes is a transport failure.
          const body = await response.arrayBuffer();
          try {
            return { value: await read(new Response(body, { status: 200 })) };
          } catch (error) {
            failure = failureText(error);
            final = true;
          }
        } else {
          failure = String(response.status);
        }
      } catch (error) {
        failure = failureText(error);
      }
      showPlainToast(`${toastPrefix}: ${failure}`);
      return { failure, final };
    },
    (attempt) => 'failure' in attempt && !attempt.final,
  );
  return 'value' in last ? { value: last.value } : { failure: last.failure };
}
