// The app's title and colours, as the screens of the sign-in road and the root theme use them.
export const APP_TITLE = 'Orvik.AI';

export const AppColors = {
  /** Primary colour: the sign-in road's background, the theme's primary. */
  primary: '#4BAAB6',
  /** Body and display text. */
  text: '#313131',
  /** Main button of a form while it is enabled, and while it is disabled. */
  buttonEnabled: '#238F9D',
  buttonDisabled: '#C2C2C2',
  /** The splash's progress spinner. */
  spinner: '#C2C2C2',
  /** Required-field errors under a form field. */
  error: '#FF0000',
  white: '#FFFFFF',
} as const;

/** The theme's colour changes are animated over this time. */
export const THEME_ANIMATION_MS = 200;
