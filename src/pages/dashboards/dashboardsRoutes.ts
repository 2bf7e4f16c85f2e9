// The dashboards' pushed pages: the smile detail and KPI pages and the two pickers. The three
// board tabs are built by the home shell, not pushed.
import { RouteNames } from '../../constants/routeNames';
import type { PageRoute } from '../pageRoute';
import { GroupStorePage } from './GroupStorePage';
import { ParameterPage } from './ParameterPage';
import { SmileDetailPage } from './SmileDetailPage';
import { SmileParameterKPIPage } from './SmileParameterKPIPage';

export const dashboardsRoutes: readonly PageRoute[] = [
  { name: RouteNames.SmileDetailPage, component: SmileDetailPage },
  { name: RouteNames.SmileParameterKPIPage, component: SmileParameterKPIPage },
  { name: RouteNames.ParameterPage, component: ParameterPage },
  { name: RouteNames.GroupStorePage, component: GroupStorePage },
];
