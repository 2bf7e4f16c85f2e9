// Fixed looks, sizes and texts of the alert lists and their filter screens.
import { breakAnywhere } from '../../utils/graphemes';

export const NotiPageColors = {
  background: '#D3E5E5',
  bar: '#4BAAB6',
  barText: '#FFFFFF',
  progress: '#4BAAB6',
  primary: '#4BAAB6',
  filterBackground: '#F2F2F2',
  row: '#FFFFFF',
  divider: '#DEDEDE',
  grey: '#838383',
  arrow: '#7A7A7A',
  text: '#313131',
  guideRule: '#DEDEDE',
  guideButton: '#4AA9B5',
  reload: '#69BBBB',
  dialogBackdrop: 'rgba(0, 0, 0, 0.54)',
} as const;

export const NotiPageLayout = {
  /** Documents per page of a list; a list grows by this much at its oldest end. */
  pageSize: 40,
  listPadding: 10,
  errorPadding: 20,
  barHeight: 56,
  filterIconHeight: 44,
  guideRadius: 25,
  guideDot: 10,
  guideDotGap: 8,
  guideRowGap: 10,
  guideRule: 2,
  guideButtonHeight: 50,
  rowHeight: 44,
  titleSize: 20,
  titleMinSize: 12,
  sectionGap: 5,
} as const;

/** The fixed English texts of the lists' failure views. */
export const NotiFailureTexts = {
  NO_PERMISSION_TITLE: 'No permission',
  NO_PERMISSION_MESSAGE:
    "You don't have permission to view notifications. Please contact your administrator to request access.",
  OOPS_TITLE: 'Oops!',
  OOPS_MESSAGE: 'Something went wrong, please try again later.',
  PARAMETERS_FAILED: 'An error occur while loading parameters, please try again later.',
  STORES_FAILED: 'An error occur while loading stores, please try again later.',
  RELOAD: 'Reload',
  NO_RESULTS: 'No results found',
  NO_STORES: 'You have no stores',
} as const;

export const PERMISSION_DENIED = 'permission-denied';
/** The store's name with a zero-width space around every character, so an ellipsis fits anywhere. */
export const breakableTitle = breakAnywhere;

/** Whether a query failure is the store's refusal. */
export function isPermissionDenied(error: unknown): boolean {
  const code =
    typeof error === 'object' && error !== null && 'code' in error
      ? String((error as { code: unknown }).code)
      : '';
  const message = error instanceof Error ? error.message : '';
  return `${code} ${message} ${String(error)}`.includes(PERMISSION_DENIED);
}
