/*
 * Checks through appTextsFor that the keys the alert screens rely on resolve to real texts in both
 * shipped languages, and that an unshipped language gets the English text.
 */
import { ActionKeys, ActionTexts } from '../../pages/noti/action/actionConstants';
import { SHEET_CLOSE_KEY } from '../../widgets/ModalBottomSheet';

import { appTextsFor } from './index';

// The keys the alert screens and forms add: the service's table does not have them.
const ADDED = [
  ...Object.values(ActionTexts),
  ActionKeys.fileTooLarge,
  SHEET_CLOSE_KEY,
  'common_dialog',
  'common_menu',
  'common_jump_to_newest',
  'common_open_picture',
  'common_play_video',
];

describe("the alert screens' own texts", () => {
  it.each(['en', 'sv'])('are there in %s, as texts and not as keys', (language) => {
    const texts = appTextsFor(language);
    // An absent key, an empty text and a text equal to its own key all count as missing, so a
    // failing run lists the keys concerned.
    const missing = ADDED.filter((key) => !texts[key] || texts[key] === key);
    expect(missing).toEqual([]);
  });

  it('fall back to English in a language the app does not ship', () => {
    expect(appTextsFor('vi')[ActionKeys.fileTooLarge]).toBe(
      appTextsFor('en')[ActionKeys.fileTooLarge],
    );
  });
});
