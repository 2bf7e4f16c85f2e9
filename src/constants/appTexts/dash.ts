import type { AppTexts } from './types';

export const dashTexts: AppTexts = {
  en: {},
  sv: {},
};
