/*
 * Gives the sign-in area an empty text table per language.
 */
import type { AppTexts } from './types';

export const authTexts: AppTexts = {
  en: {},
  sv: {},
};
