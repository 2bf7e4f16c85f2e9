// The start-up loads that come before any session (the language list, the interface texts): a
// plain GET tried again under the shared policy, each failed attempt toasted with its reason.
import { plainRequest } from '../infrastructure/http/plainRequest';
import { repeatWithBackoff } from '../utils/RetryPolicy';
import { showPlainToast } from '../utils/Toast';
import { failureText } from '../utils/failureText';

export type StartupLoad<T> = { value: T } | { failure: string };

/**
 * GETs `url` until a 200 answer reads with `read`, within the shared bound. Another status, a
 * transport failure or a body `read` throws on counts as a failed attempt and toasts
 * "<toastPrefix>: <status or reason>". At the bound the last failure's reason is given back.
 */
export function fetchAtStartup<T>(
  url: string,
  toastPrefix: string,
  read: (response: Response) => Promise<T>,
): Promise<StartupLoad<T>> {
  return repeatWithBackoff<StartupLoad<T>>(
    async () => {
      let failure: string;
      try {
        const response = await plainRequest(url);
        if (response.status === 200) return { value: await read(response) };
        failure = String(response.status);
      } catch (error) {
        failure = failureText(error);
      }
      showPlainToast(`${toastPrefix}: ${failure}`);
      return { failure };
    },
    (attempt) => 'failure' in attempt,
  );
}
