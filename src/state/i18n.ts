// The localisation layer. Start-up plugs in the server-loaded texts (MyHttpAssetLoader) and picks
// the language; until then every key reads as itself.
import { createInstance, type BackendModule } from 'i18next';
import { initReactI18next, useTranslation } from 'react-i18next';

import { appTextsFor } from '../constants/appTexts';
import { plugLocalTexts } from '../utils/localTexts';

export const i18n = createInstance();

export const FALLBACK_LANGUAGE = 'en';

/** The namespace the server's flat map of texts is kept under. */
const NAMESPACE = 'translation';

/** The translation of a key in the current language (the key itself when none is loaded). */
export function tr(key: string, options?: Record<string, unknown>): string {
  return i18n.isInitialized ? i18n.t(key, options) : key;
}

/** The basic set-up without a backend; start-up calls it again with the server's texts. */
export function initI18nBasic(): Promise<unknown> {
  if (i18n.isInitialized) return Promise.resolve();
  return i18n.use(initReactI18next).init({
    lng: FALLBACK_LANGUAGE,
    fallbackLng: FALLBACK_LANGUAGE,
    resources: {},
    interpolation: { escapeValue: false },
    returnNull: false,
  });
}

/** A text source that can also be asked directly, for a layer that was set up without it. */
export interface TextSource extends BackendModule {
  read: BackendModule['read'];
}

/** The service's texts over the app's own: the service's table wins where it has the key. */
function withAppTexts(source: TextSource): TextSource {
  return {
    type: 'backend',
    init: (...args) => source.init?.(...args),
    read: (language, namespace, callback) => {
      source.read(language, namespace, (error, data) => {
        const own = appTextsFor(language);
        if (error || !data || typeof data !== 'object') {
          callback(error, error ? data : own);
          return;
        }
        callback(null, { ...own, ...(data as Record<string, string>) });
      });
    },
  };
}

let textSource: TextSource | undefined;
/** Whether the layer itself loads texts through the source (else they are added by hand). */
let sourcePlugged = false;

function readFrom(source: TextSource, language: string): Promise<Record<string, string>> {
  return new Promise((resolve) => {
    source.read(language, NAMESPACE, (error, data) => {
      resolve(!error && data && typeof data === 'object' ? (data as Record<string, string>) : {});
    });
  });
}

/**
 * Sets the layer up with the server's languages and text source, starting in `startLanguage`.
 * When the basic set-up already ran (tests), the texts are loaded into it instead.
 */
export async function initLocalisation(options: {
  supportedLanguages: readonly string[];
  startLanguage: string;
  source: TextSource;
}): Promise<void> {
  const source = withAppTexts(options.source);
  textSource = source;
  const supported = [...new Set([...options.supportedLanguages, FALLBACK_LANGUAGE])];
  if (!i18n.isInitialized) {
    sourcePlugged = true;
    await i18n
      .use(source)
      .use(initReactI18next)
      .init({
        lng: options.startLanguage,
        fallbackLng: FALLBACK_LANGUAGE,
        supportedLngs: supported,
        load: 'languageOnly',
        ns: [NAMESPACE],
        defaultNS: NAMESPACE,
        interpolation: { escapeValue: false },
        returnNull: false,
      });
    return;
  }
  await changeAppLanguage(options.startLanguage);
}

/** Switches the interface language, loading its texts first when the layer has none yet. */
export async function changeAppLanguage(code: string): Promise<void> {
  if (!i18n.isInitialized) await initI18nBasic();
  if (textSource && !sourcePlugged && !i18n.hasResourceBundle(code, NAMESPACE)) {
    const source = textSource;
    for (const language of new Set([code, FALLBACK_LANGUAGE])) {
      if (i18n.hasResourceBundle(language, NAMESPACE)) continue;
      i18n.addResourceBundle(language, NAMESPACE, await readFrom(source, language), true, true);
    }
  }
  if (i18n.language !== code) await i18n.changeLanguage(code);
}

/** Redraws the calling screen when the interface language or its texts change. */
export function useAppLanguage(): string {
  return useTranslation(undefined, { i18n, useSuspense: false }).i18n.language;
}

/**
 * Text from the service or the stored preferences shown through the localisation layer: a known
 * translation key gives its text, any other text comes back unchanged (names may hold "." or ":",
 * which must not be read as key paths or namespaces).
 */
export function trLabel(text: string): string {
  const flat = { keySeparator: false, nsSeparator: false } as const;
  return i18n.isInitialized && i18n.exists(text, flat) ? i18n.t(text, flat) : text;
}

// The pure helpers (dates, links) show their texts through these.
plugLocalTexts({ key: (key) => tr(key), label: (text) => trLabel(text) });
