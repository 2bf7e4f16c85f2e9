// Route names of the one stack, declared here only: each is the name of its screen.
export const RouteNames = {
  // Sign-in road
  SplashPage: 'SplashPage',
  LoginPage: 'LoginPage',
  SMSFAPage: 'SMSFAPage',
  NewPasswordPage: 'NewPasswordPage',
  ForgotPasswordPage: 'ForgotPasswordPage',
  ConfirmPasswordPage: 'ConfirmPasswordPage',
  ChangePasswordPage: 'ChangePasswordPage',
  // Home shell and settings
  NormalBottomNavBar: 'NormalBottomNavBar',
  LocalNotificationPage: 'LocalNotificationPage',
  InfoNotificationPage: 'InfoNotificationPage',
  ProfilePage: 'ProfilePage',
  AccountPage: 'AccountPage',
  LanguagePage: 'LanguagePage',
  AboutPage: 'AboutPage',
  CompanyPage: 'CompanyPage',
  NotificationsPage: 'NotificationsPage',
  // Alert lists and acting on an alert
  NotiPage: 'NotiPage',
  FilterPage: 'FilterPage',
  FilterPriorityPage: 'FilterPriorityPage',
  FilterActionPage: 'FilterActionPage',
  FilterAreaPage: 'FilterAreaPage',
  DonePage: 'DonePage',
  VeskoPage: 'VeskoPage',
  VeskoFilterPage: 'VeskoFilterPage',
  VeskoFilterCompanyPage: 'VeskoFilterCompanyPage',
  VeskoFilterStorePage: 'VeskoFilterStorePage',
  // Chat
  ChatPage: 'ChatPage',
  ConversationPage: 'ConversationPage',
  ContactPage: 'ContactPage',
  GroupCreatePage: 'GroupCreatePage',
  MemberPage: 'MemberPage',
  GroupSettingPage: 'GroupSettingPage',
  P2PSettingPage: 'P2PSettingPage',
  // Dashboards
  DazizevadPage: 'DazizevadPage',
  StoplossPage: 'StoplossPage',
  SmilePage: 'SmilePage',
  SmileDetailPage: 'SmileDetailPage',
  SmileParameterKPIPage: 'SmileParameterKPIPage',
  ParameterPage: 'ParameterPage',
  GroupStorePage: 'GroupStorePage',
  // Shared views: full-screen media dialogs, the bottom sheet, the video player's full screen
  PhotoDialogPage: 'PhotoDialogPage',
  VideoDialogPage: 'VideoDialogPage',
  ModalBottomSheetPage: 'ModalBottomSheetPage',
  ZavrinFullScreenPage: 'ZavrinFullScreenPage',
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

/** Routes of the root stack that the shared views push (registered through widgetRoutes). */
export const WidgetRouteNames = {
  PhotoDialogPage: RouteNames.PhotoDialogPage,
  VideoDialogPage: RouteNames.VideoDialogPage,
  ModalBottomSheetPage: RouteNames.ModalBottomSheetPage,
} as const;

export const ZAVRIN_FULL_SCREEN_ROUTE = RouteNames.ZavrinFullScreenPage;

export interface ZavrinFullScreenParams {
  playerId: string;
}
