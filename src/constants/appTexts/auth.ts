import type { AppTexts } from './types';

export const authTexts: AppTexts = {
  en: {
    login_show_password: 'Show password',
    login_hide_password: 'Hide password',
    splash_unlock: 'Unlock',
  },
  sv: {
    login_show_password: 'Visa lösenord',
    login_hide_password: 'Dölj lösenord',
    splash_unlock: 'Lås upp',
  },
};
