import type { AppTexts } from './types';

/** Names of the controls every area's dialogs, sheets and menus share. */
export const commonTexts: AppTexts = {
  en: {
    common_close: 'Close',
    common_dialog: 'Dialog',
    common_menu: 'Menu',
  },
  sv: {
    common_close: 'Stäng',
    common_dialog: 'Dialogruta',
    common_menu: 'Meny',
  },
};
