// The texts the app adds beyond the service's own table (its own toasts and labels), in every
// language it ships. They are used only where the service's table lacks the key.
import { authTexts } from './auth';
import { chatTexts } from './chat';
import { commonTexts } from './common';
import { dashTexts } from './dash';
import { homeTexts } from './home';
import { notiTexts } from './noti';
import { settingsTexts } from './settings';
import type { AppTexts } from './types';

export type { AppTexts } from './types';

const AREAS: readonly AppTexts[] = [
  commonTexts,
  authTexts,
  homeTexts,
  notiTexts,
  chatTexts,
  dashTexts,
  settingsTexts,
];

/** The app's own texts in `language`, else in English. */
export function appTextsFor(language: string): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const area of AREAS) Object.assign(texts, area.en, area[language]);
  return texts;
}
