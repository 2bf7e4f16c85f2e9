/*
 * Pairs a set of key constants with the English and Swedish texts stored under those keys. Code
 * that shows a text can name the constant, whose value then selects the entry in the current
 * language's table.
 */
import type { AppTexts } from './types';

/** The dashboards' own texts: the smile page's failed period and the names screen readers say. */
export const DashTextKeys = {
  SMILE_PAGE_FAILED: 'dash_smile_page_failed',
  SCROLL_TO_TOP: 'dash_scroll_to_top',
  FACE_HAPPY: 'dash_face_happy',
  FACE_SAD: 'dash_face_sad',
  SHOW_CHILDREN: 'dash_show_children',
  HIDE_CHILDREN: 'dash_hide_children',
  SHOW_COUNTS: 'dash_show_counts',
  CLOSE: 'dash_close',
  LIVE: 'dash_live_picture',
} as const;

/**
 * The keys are written out here, not taken from `DashTextKeys`, so changing one means changing the
 * constant and both languages together. `LIVE`, for instance, stands for 'dash_live_picture',
 * which cannot be told from its name.
 */
export const dashTexts: AppTexts = {
  en: {
    dash_smile_page_failed: 'This period could not be loaded. Pull down to try again.',
    dash_scroll_to_top: 'Scroll to top',
    dash_face_happy: 'Happy face',
    dash_face_sad: 'Sad face',
    dash_show_children: 'Show the metrics under {{name}}',
    dash_hide_children: 'Hide the metrics under {{name}}',
    dash_show_counts: 'Show counts',
    dash_close: 'Close',
    dash_live_picture: 'Live',
  },
  sv: {
    dash_smile_page_failed: 'Perioden kunde inte laddas. Dra nedåt för att försöka igen.',
    dash_scroll_to_top: 'Rulla till toppen',
    dash_face_happy: 'Glad min',
    dash_face_sad: 'Ledsen min',
    dash_show_children: 'Visa måtten under {{name}}',
    dash_hide_children: 'Dölj måtten under {{name}}',
    dash_show_counts: 'Visa antal',
    dash_close: 'Stäng',
    dash_live_picture: 'Live',
  },
};
