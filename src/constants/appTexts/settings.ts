import type { AppTexts } from './types';

export const settingsTexts: AppTexts = {
  en: {
    profile_change_picture: 'Change profile picture',
  },
  sv: {
    profile_change_picture: 'Byt profilbild',
  },
};
