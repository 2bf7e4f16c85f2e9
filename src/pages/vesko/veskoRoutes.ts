// The Vesko feed's filter screens, and the feed itself as a route (the home shell shows it as a
// tab; a pushed route gets its module from the params).
import { RouteNames } from '../../constants/routeNames';
import type { PageRoute } from '../pageRoute';
import { VeskoFilterCompanyPage } from './VeskoFilterCompanyPage';
import { VeskoFilterPage } from './VeskoFilterPage';
import { VeskoFilterStorePage } from './VeskoFilterStorePage';
import { VeskoPageRoute } from './VeskoPageRoute';

export const veskoRoutes: readonly PageRoute[] = [
  { name: RouteNames.VeskoPage, component: VeskoPageRoute },
  { name: RouteNames.VeskoFilterPage, component: VeskoFilterPage },
  { name: RouteNames.VeskoFilterCompanyPage, component: VeskoFilterCompanyPage },
  { name: RouteNames.VeskoFilterStorePage, component: VeskoFilterStorePage },
];
