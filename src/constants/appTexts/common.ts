import type { AppTexts } from './types';

export const commonTexts: AppTexts = {
  en: {},
  sv: {},
};
