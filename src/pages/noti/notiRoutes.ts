// The alert lists, filters and action forms.
import { RouteNames } from '../../constants/routeNames';
import type { PageRoute } from '../pageRoute';
import { FilterActionPage } from './FilterActionPage';
import { FilterAreaPage } from './FilterAreaPage';
import { FilterPage } from './FilterPage';
import { FilterPriorityPage } from './FilterPriorityPage';
import { NotiPage } from './NotiPage';

/**
 * Every entry takes its name from `RouteNames`, so a screen is reached by the same constant that
 * is listed here. No entry sets `options`, so the shared `titleBar` is not applied by this table.
 */
export const notiRoutes: readonly PageRoute[] = [
  { name: RouteNames.NotiPage, component: NotiPage },
  { name: RouteNames.FilterPage, component: FilterPage },
  { name: RouteNames.FilterPriorityPage, component: FilterPriorityPage },
  { name: RouteNames.FilterActionPage, component: FilterActionPage },
  { name: RouteNames.FilterAreaPage, component: FilterAreaPage },
];
