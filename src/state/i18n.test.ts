import type { ReadCallback } from 'i18next';

import { changeAppLanguage, i18n, initLocalisation, tr, type TextSource } from './i18n';

const TEXTS: Record<string, Record<string, string>> = {
  en: { language_title: 'Language' },
  sv: { language_title: 'Språk' },
  vi: { language_title: 'Ngôn ngữ' },
  de: { language_title: 'Sprache' },
};

/** Texts that arrive when the test lets them: one pending load per language. */
const pending = new Map<string, () => void>();
const source: TextSource = {
  type: 'backend',
  init: () => undefined,
  read: (language: string, _namespace: string, callback: ReadCallback) => {
    const answer = () => callback(null, TEXTS[language] ?? {});
    if (language === 'en') answer();
    else pending.set(language, answer);
  },
};

async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

beforeAll(() =>
  initLocalisation({ supportedLanguages: ['en', 'sv', 'vi', 'de'], startLanguage: 'en', source }),
);

describe('changeAppLanguage', () => {
  it.each([
    // The first choice's texts arrive after the second choice's.
    ['another language', 'sv', 'vi', 'Ngôn ngữ'],
    // Back to the language in use while the first choice still loads.
    ['the language in use', 'de', 'en', 'Language'],
  ])('lets the later of two choices win (%s)', async (_case, earlier, second, text) => {
    await changeAppLanguage('en');
    const first = changeAppLanguage(earlier);
    await settle();
    const later = changeAppLanguage(second);
    await settle();
    pending.get(second)?.();
    await later;
    pending.get(earlier)?.();
    await first;
    await settle();
    expect(i18n.language).toBe(second);
    expect(tr('language_title')).toBe(text);
    pending.clear();
  });
});
