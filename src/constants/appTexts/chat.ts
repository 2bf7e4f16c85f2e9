import type { AppTexts } from './types';

export const chatTexts: AppTexts = {
  en: {},
  sv: {},
};
