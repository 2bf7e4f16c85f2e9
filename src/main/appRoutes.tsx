// The screens of the app's one stack, by route name.
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { ChangePasswordPage } from '../pages/auth/ChangePasswordPage';
import { ConfirmPasswordPage } from '../pages/auth/ConfirmPasswordPage';
import { ForgotPasswordPage } from '../pages/auth/ForgotPasswordPage';
import { LoginPage } from '../pages/auth/LoginPage';
import { NewPasswordPage } from '../pages/auth/NewPasswordPage';
import { SMSFAPage } from '../pages/auth/SMSFAPage';
import { SplashPage } from '../pages/auth/SplashPage';
import { zavrinRoutes } from '../helper/zavrin/zavrinRoutes';
import { NormalBottomNavBar } from '../pages/home/NormalBottomNavBar';
import { widgetRoutes } from '../widgets/widgetRoutes';
import { AppColors } from './appTheme';
import { RouteNames } from './routeNames';

export interface AppRoute {
  name: string;
  /** Screens take their params from the route (never) or as plain props (object). */
  component: ComponentType<never> | ComponentType<object>;
  options?: NativeStackNavigationOptions;
}

/** A title bar with the toolkit's back arrow and a centred title. */
const titleBar: NativeStackNavigationOptions = {
  headerShown: true,
  headerTitleAlign: 'center',
  headerTintColor: AppColors.text,
  headerStyle: { backgroundColor: AppColors.white },
};

export const appRoutes: readonly AppRoute[] = [
  // The lock cannot be swiped away.
  { name: RouteNames.SplashPage, component: SplashPage, options: { gestureEnabled: false } },
  { name: RouteNames.LoginPage, component: LoginPage },
  { name: RouteNames.SMSFAPage, component: SMSFAPage },
  { name: RouteNames.NewPasswordPage, component: NewPasswordPage },
  { name: RouteNames.ForgotPasswordPage, component: ForgotPasswordPage },
  { name: RouteNames.ConfirmPasswordPage, component: ConfirmPasswordPage },
  { name: RouteNames.ChangePasswordPage, component: ChangePasswordPage, options: titleBar },
  { name: RouteNames.NormalBottomNavBar, component: NormalBottomNavBar },
  // The full-screen media dialogs, the bottom sheet and the video player's full screen.
  ...widgetRoutes,
  ...zavrinRoutes,
];
