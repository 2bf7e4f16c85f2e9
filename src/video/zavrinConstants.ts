// Fixed values of the video player and its control overlays.

/** Playback speeds offered by the speed sheets, in this order. */
export const SPEED_CHOICES: readonly number[] = [0.25, 0.5, 0.75, 1.0, 1.25, 1.5, 1.75, 2.0];

/** A negative hide delay given to the controller stands for this one. */
export const DEFAULT_HIDE_DELAY_MS = 3000;
/** The overlays reveal themselves this long after they start. */
export const INITIAL_SHOW_MS = 200;
/** After the full-screen button, the controls come back after this long. */
export const EXPAND_COLLAPSE_MS = 300;
/** Volume set by unmute when no volume before muting is remembered. */
export const UNMUTE_FALLBACK_VOLUME = 0.5;
/** The iOS-style overlay's skip buttons move this far. */
export const SKIP_MS = 15_000;

export const FADE_FAST_MS = 250;
export const FADE_MS = 300;
export const PLAY_PAUSE_ANIMATION_MS = 400;

export const ZavrinColors = {
  black: '#000000',
  white: '#FFFFFF',
  whiteMuted: 'rgba(255,255,255,0.75)',
  /** Backdrop under the controls and the centre button's circle: black at 54 %. */
  black54: 'rgba(0,0,0,0.54)',
  spinner: '#FFFFFF',
  /** The app's theme, as the material overlays paint with it. */
  themePrimary: '#4BAAB6',
  themeSecondary: '#4BAAB6',
  themeBackground50: 'rgba(255,255,255,0.5)',
  themeDisabled50: 'rgba(0,0,0,0.19)',
  sheetBackground: '#FFFFFF',
  sheetText: '#313131',
  sheetDivider: 'rgba(0,0,0,0.12)',
  sheetScrim: 'rgba(0,0,0,0.54)',
  /** The iOS-style overlay: background and icons. */
  cupertinoBackground: 'rgba(41,41,41,0.698)',
  cupertinoIcon: '#C8C8C8',
  cupertinoPlayed: 'rgba(255,255,255,0.47)',
  cupertinoBuffered: 'rgba(255,255,255,0.235)',
  cupertinoTrack: 'rgba(255,255,255,0.078)',
  actionSheetBackground: 'rgba(249,249,249,0.94)',
  actionSheetText: '#007AFF',
  actionSheetSeparator: 'rgba(60,60,67,0.29)',
} as const;

/** The dimming backdrop's own opacity while it shows. */
export const BACKDROP_OPACITY = 0.8;

export const MaterialSizes = {
  barHeight: 72,
  fullScreenBarExtra: 10,
  desktopFullScreenBarExtra: 20,
  barLeftInset: 20,
  barBottomInset: 10,
  progressRightInset: 20,
  fullScreenRowGap: 15,
  expandButtonFullScreenExtra: 15,
  expandButtonRightMargin: 12,
  expandButtonPadding: 8,
  muteLeftInset: 6,
  desktopMuteRightInset: 15,
  desktopBarBottomInset: 15,
  desktopBarFullScreenBottomInset: 10,
  desktopProgressInset: 20,
  desktopProgressFullScreenGap: 5,
  desktopPlayLeftMargin: 8,
  desktopPlayRightMargin: 4,
  desktopPlayPadding: 12,
  icon: 24,
  errorIcon: 42,
  positionText: 14,
  spinnerStroke: 4,
} as const;

export const CupertinoSizes = {
  margin: 5,
  portraitBarHeight: 30,
  landscapeBarHeight: 47,
  portraitSideSpace: 16,
  landscapeSideSpace: 24,
  pillRadius: 10,
  pillIcon: 16,
  barIcon: 18,
  text: 12,
  textRightSpace: 12,
  skipBackLeftMargin: 10,
  buttonSpace: 6,
  buttonRightSpace: 8,
  buttonRightMargin: 8,
  /** The speed icon is turned by 0.8 π and mirrored top to bottom. */
  speedIconTurnDeg: 144,
  /** The frosted backdrop behind the pills and the bottom bar (a blur of about 10 px). */
  blurIntensity: 40,
} as const;

export const CenterButtonSizes = { icon: 32, padding: 12 } as const;

export const ProgressBarSizes = {
  materialTrackHeight: 10,
  cupertinoTrackHeight: 5,
  handleRadius: 6,
  cornerRadius: 4,
  /** A finger that moves this far sideways starts a drag rather than a tap. */
  dragSlop: 4,
} as const;

export const SheetSizes = {
  rowHeight: 48,
  denseRowHeight: 40,
  tickSize: 20,
  tickGap: 16,
  dividerInset: 16,
  actionRowHeight: 57,
  actionSheetRadius: 14,
  actionSheetMargin: 8,
} as const;
