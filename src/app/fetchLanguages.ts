// The list of interface languages the server offers, fetched before any screen exists. A failed
// load is tried again under the shared policy, with a toast each time; start-up cannot go on
// without an answer, so when the attempts run out it goes on with none (only the fallback).
import { orvikConstants } from '../constants/orvikConstants';
import { LanguageRes } from '../models/LanguageRes';
import { LanguageResData } from '../models/LanguageResData';
import { fetchAtStartup } from './startupFetch';

export const LANGUAGES_PATH = '/common/languages/translates';

export async function fetchLanguages(
  url = `${orvikConstants.mainApiHost}${LANGUAGES_PATH}`,
): Promise<LanguageRes> {
  // A body that is not the list (not JSON, or a record that fails to read) counts as a failed
  // load, like the network's own failures.
  const result = await fetchAtStartup(url, 'Error get Languages', async (response) =>
    LanguageRes.fromJson(await response.json()),
  );
  if ('value' in result) return result.value;
  return new LanguageRes({ data: new LanguageResData({ languages: [] }) });
}
