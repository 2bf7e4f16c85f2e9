// The localisation layer. Start-up adds the server-loaded texts (MyHttpAssetLoader) and picks
// the language; until then every key reads as itself.
import { createInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';

export const i18n = createInstance();

export const FALLBACK_LANGUAGE = 'en';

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
