/*
 * Supplies empty English and Swedish tables, so appTextsFor gains no keys from it.
 */
import type { AppTexts } from './types';

export const homeTexts: AppTexts = {
  en: {},
  sv: {},
};
