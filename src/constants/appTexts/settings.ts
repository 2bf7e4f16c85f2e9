/*
 * Both language tables are empty, so merging them changes no text.
 */
import type { AppTexts } from './types';

export const settingsTexts: AppTexts = {
  en: {},
  sv: {},
};
