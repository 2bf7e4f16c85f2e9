// The localisation layer's text source: the server's flat map of key to text for one language,
// loaded from "/common/app-translates". A failed load is tried again under the shared policy
// with a toast each time; when the attempts run out the layer shows the keys themselves.
import type { BackendModule, ReadCallback } from 'i18next';

import { orvikConstants } from '../constants/orvikConstants';
import { isJsonObject } from '../models/JsonReader';
import { fetchAtStartup } from './startupFetch';

export const APP_TRANSLATES_PATH = '/common/app-translates';

export type TranslationMap = Record<string, string>;

const FAILURE_PREFIX = 'Error get translates';

/** The language part of a locale in its canonical form ("iw-IL" gives "he"). */
export function languageCodeOf(locale: string): string {
  let canonical = locale.replace('_', '-');
  try {
    canonical = Intl.getCanonicalLocales(canonical)[0] ?? canonical;
  } catch {
    // not a well-formed tag: use it as it came
  }
  return canonical.split('-')[0] ?? canonical;
}

function readMap(body: unknown): TranslationMap {
  if (!isJsonObject(body)) {
    throw new Error('the translations are not a JSON object');
  }
  const map: TranslationMap = {};
  for (const [key, value] of Object.entries(body)) {
    if (typeof value === 'string') map[key] = value;
  }
  return map;
}

export class MyHttpAssetLoader implements BackendModule {
  static readonly type = 'backend' as const;
  readonly type = 'backend' as const;

  constructor(private readonly path = `${orvikConstants.mainApiHost}${APP_TRANSLATES_PATH}`) {}

  init(): void {
    // nothing to set up: every language is fetched when the layer asks for it
  }

  /** The texts of one locale: the map of translation key to text. */
  async load(path: string, locale: string): Promise<TranslationMap> {
    const url = `${path}?${new URLSearchParams({ language: languageCodeOf(locale) })}`;
    const result = await fetchAtStartup(url, FAILURE_PREFIX, async (response) =>
      // The body's bytes are UTF-8 JSON.
      readMap(JSON.parse(new TextDecoder('utf-8').decode(await response.arrayBuffer()))),
    );
    if ('failure' in result) throw new Error(`${FAILURE_PREFIX}: ${result.failure}`);
    return result.value;
  }

  read(language: string, _namespace: string, callback: ReadCallback): void {
    this.load(this.path, language).then(
      (map) => callback(null, map),
      (error: unknown) => callback(error instanceof Error ? error : String(error), false),
    );
  }
}
