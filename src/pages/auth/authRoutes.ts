// The sign-in road's routes.
import { RouteNames } from '../../constants/routeNames';
import { titleBar, type PageRoute } from '../pageRoute';
import { ChangePasswordPage } from './ChangePasswordPage';
import { ConfirmPasswordPage } from './ConfirmPasswordPage';
import { ForgotPasswordPage } from './ForgotPasswordPage';
import { LoginPage } from './LoginPage';
import { NewPasswordPage } from './NewPasswordPage';
import { SMSFAPage } from './SMSFAPage';
import { SplashPage } from './SplashPage';

/**
 * Each entry ties a route name to the page drawn for it. The names are also what
 * NavigationService.push is given: endSignInRoad, for one, opens SMSFAPage or NewPasswordPage by
 * name with the challenge as params, so a name changed or dropped here must be followed there.
 * Only the change-password page takes titleBar.
 */
export const authRoutes: readonly PageRoute[] = [
  // The lock cannot be swiped away.
  { name: RouteNames.SplashPage, component: SplashPage, options: { gestureEnabled: false } },
  { name: RouteNames.LoginPage, component: LoginPage },
  { name: RouteNames.SMSFAPage, component: SMSFAPage },
  { name: RouteNames.NewPasswordPage, component: NewPasswordPage },
  { name: RouteNames.ForgotPasswordPage, component: ForgotPasswordPage },
  { name: RouteNames.ConfirmPasswordPage, component: ConfirmPasswordPage },
  { name: RouteNames.ChangePasswordPage, component: ChangePasswordPage, options: titleBar },
];
