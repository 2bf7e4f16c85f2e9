// The list of interface languages the server offers, fetched before any screen exists. A failed
// load is tried again under the shared policy, with a toast each time; start-up cannot go on
// without an answer, so when the attempts run out it goes on with none (only the fallback).
import { orvikConstants } from '../constants/orvikConstants';
import { LanguageRes } from '../models/LanguageRes';
import { LanguageResData } from '../models/LanguageResData';
import { repeatWithBackoff } from '../utils/RetryPolicy';
import { showPlainToast } from '../utils/Toast';
import { fetchWithHeadTimeout } from '../providers/NetworkProvider';
import { failureText } from '../utils/failureText';

export const LANGUAGES_PATH = '/common/languages/translates';

type Attempt = { languages: LanguageRes } | { failure: string };

export async function fetchLanguages(
  url = `${orvikConstants.mainApiHost}${LANGUAGES_PATH}`,
): Promise<LanguageRes> {
  const result = await repeatWithBackoff<Attempt>(
    async () => {
      try {
        const response = await fetchWithHeadTimeout(url, {});
        if (response.status !== 200) {
          showPlainToast(`Error get Languages: ${response.status}`);
          return { failure: String(response.status) };
        }
        return { languages: LanguageRes.fromJson(await response.json()) };
      } catch (error) {
        // A body that is not the list (not JSON, or a record that fails to read) counts as a
        // failed load, like the network's own failures.
        const failure = failureText(error);
        showPlainToast(`Error get Languages: ${failure}`);
        return { failure };
      }
    },
    (attempt) => 'failure' in attempt,
  );
  if ('languages' in result) return result.languages;
  return new LanguageRes({ data: new LanguageResData({ languages: [] }) });
}
