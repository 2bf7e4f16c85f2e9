import type { AppTexts } from './types';

export const notiTexts: AppTexts = {
  en: {},
  sv: {},
};
