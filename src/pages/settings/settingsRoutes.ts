// The settings tab's pages.
import { RouteNames } from '../../constants/routeNames';
import { titleBar, type PageRoute } from '../pageRoute';
import { AboutPage } from './AboutPage';
import { AccountPage } from './AccountPage';
import { CompanyPage } from './CompanyPage';
import { LanguagePage } from './LanguagePage';
import { ProfilePage } from './ProfilePage';

/**
 * Ties each route name to the component drawn for it. All entries share the titleBar options, and
 * the title text is left to the page: ProfilePage, for one, sets its own through usePageTitle. The
 * list is readonly to its users.
 */
export const settingsRoutes: readonly PageRoute[] = [
  { name: RouteNames.ProfilePage, component: ProfilePage, options: titleBar },
  { name: RouteNames.AccountPage, component: AccountPage, options: titleBar },
  { name: RouteNames.LanguagePage, component: LanguagePage, options: titleBar },
  { name: RouteNames.AboutPage, component: AboutPage, options: titleBar },
  { name: RouteNames.CompanyPage, component: CompanyPage, options: titleBar },
];
