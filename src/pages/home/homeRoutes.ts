// The home shell's routes.
import { RouteNames } from '../../constants/routeNames';
import type { PageRoute } from '../pageRoute';
import { NormalBottomNavBar } from './NormalBottomNavBar';

export const homeRoutes: readonly PageRoute[] = [
  { name: RouteNames.NormalBottomNavBar, component: NormalBottomNavBar },
];
