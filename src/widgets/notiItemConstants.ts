// Fixed looks of the notification card, its menu and the Vesko feed's card.

export const NotiCardColors = {
  dateText: '#838383',
  datePill: '#EAEAEA',
  bubble: '#FFFFFF',
  bubbleShadow: '#FFFFFF',
  expiredBubble: '#FEF1E9',
  expiredShadow: '#D6473C',
  time: '#838383',
  doneAction: '#56AB35',
  /** Yellow, shade 500, at 0.8 opacity. */
  approval: 'rgba(255, 235, 59, 0.8)',
  white: '#FFFFFF',
  menu: '#FFFFFF',
  menuShadow: '#000000',
  unsupported: '#313131',
} as const;

export const NotiCardLayout = {
  /** The bubble's width as a share of the screen's width (its height in landscape). */
  baseShare: 0.78,
  bubbleLeft: 8,
  bubbleRight: 10,
  bubbleBottom: 15,
  radius: 16,
  shadowSpread: 1.5,
  mediaPadding: 10,
  htmlFontSize: 18,
  footerPadding: 7,
  dotSize: 10,
  dotGap: 4,
  badgeSize: 20,
  badgeIconSize: 15,
  datePillRadius: 16,
  datePaddingX: 5,
  datePaddingY: 2,
  dateBottom: 10,
} as const;

export const NotiMenuLayout = {
  /** The menu opens anchored to a square of this side at the tap. */
  anchorSize: 40,
  entryHeight: 48,
  width: 240,
  paddingX: 16,
  radius: 4,
  /** Height of the box that stands for a form this build cannot open. */
  unsupportedHeight: 450,
} as const;

/** The fixed values of the standard menu entries. */
export const NotiMenuValues = {
  FORWARD: 'Forward',
  DOWNLOAD: 'Download',
  INFO: 'Info',
  COPY_TEXT: 'Copy Text',
} as const;

/** The saved state filter under which cards show the alert's own date and time. */
export const ALL_VIDEO_DATA = 'ALL_VIDEO_DATA';
