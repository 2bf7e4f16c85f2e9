// Fixed looks and timings of the shared views.

export const WidgetColors = {
  primary: '#4BAAB6',
  white: '#FFFFFF',
  black: '#000000',
  toastError: '#FF0000',
  toastSuccess: '#4BAD1C',
  loadingCover: 'rgba(255, 255, 255, 0.8)',
  badge: '#08D160',
  actionDefault: '#313131',
  actionIconDefault: 'rgba(0, 0, 0, 0.87)',
  notiFileIcon: '#0C6810',
  fileBadge: '#66B469',
  fileBadgeIcon: '#EAEEEA',
  fileBadgeShadow: 'rgba(128, 128, 128, 0.5)',
  timeLabel: 'rgba(54, 47, 41, 0.75)',
  veskoMessage: '#838383',
  plainToast: 'rgba(50, 50, 50, 0.9)',
  imageFailed: '#9E9E9E',
  previewPlaceholder: '#D9DEE0',
  sheetBackdrop: 'rgba(0, 0, 0, 0.54)',
} as const;

export const ToastLayout = {
  durationMs: 3000,
  plainDurationMs: 2000,
  radius: 3,
  padding: 24,
  iconGap: 8,
  iconSize: 24,
} as const;

export const UpdownLayout = {
  right: 20,
  bottom: 40,
  badgeSize: 24,
  badgeGap: 4,
  badgePadding: 1,
  badgeFontMax: 14,
  badgeFontMin: 12,
  buttonSize: 40,
  iconSize: 40,
} as const;

export const ActionItemLayout = {
  labelSize: 18,
  iconSize: 25,
  iconBottomGap: 2,
  rowHeight: 48,
} as const;

export const MediaLayout = {
  previewRadius: 3,
  playIconSize: 48,
  timeInset: 4,
  timeFontSize: 12,
  timeRadius: 4,
  timePaddingX: 6,
  timePaddingY: 2,
  fileRowGap: 10,
  fileIconSize: 24,
  fileBadgePadding: 8,
  fileBadgeMargin: 3,
  fileNameGap: 3,
  fileRowBottom: 5,
} as const;

export const MediaTiming = {
  /** A picture that failed to load is asked for again after this pause. */
  imageRetryMs: 10_000,
  /** How many times a failed picture is asked for again while it stays on screen. */
  imageMaxRetries: 6,
} as const;

export const DragLimits = {
  /** One drag update moving further than this closes the full-screen photo. */
  photoClosePx: 20,
  /** One drag update moving further than this closes a video dialog. */
  videoClosePx: 10,
} as const;

export const PhotoZoom = {
  /** Smallest scale, as a share of the scale that fits the whole picture. */
  minOfFit: 0.8,
  /** Largest scale, as a multiple of the scale that covers the screen. */
  maxOfCover: 2.5,
} as const;

export const VeskoLayout = {
  pictureGap: 5,
  titleSize: 18,
  titleGap: 10,
  messageInset: 50,
} as const;

/** Request headers of the service's protected pictures besides "Authorization". */
export const PROTECTED_IMAGE_HEADERS: Readonly<Record<string, string>> = { 'is-redirect': 'true' };
