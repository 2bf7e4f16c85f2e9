// Route names of the stack: each is the name of its screen.
export const RouteNames = {
  SplashPage: 'SplashPage',
  LoginPage: 'LoginPage',
  SMSFAPage: 'SMSFAPage',
  NewPasswordPage: 'NewPasswordPage',
  ForgotPasswordPage: 'ForgotPasswordPage',
  ConfirmPasswordPage: 'ConfirmPasswordPage',
  ChangePasswordPage: 'ChangePasswordPage',
  NormalBottomNavBar: 'NormalBottomNavBar',
} as const;

export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];

export interface SplashPageParams {
  /** False at a cold start, true for the lock shown when the app returns to the foreground. */
  resume?: boolean;
}

/** What a sign-in answer hands to the challenge pages. */
export interface ChallengeParams {
  username: string;
  challengeName: string;
  session: string;
}

export interface ConfirmPasswordParams {
  email: string;
}

export interface NormalBottomNavBarParams {
  initialModule?: string;
  applyLanguage?: boolean;
  chatMetadata?: Record<string, unknown>;
}
