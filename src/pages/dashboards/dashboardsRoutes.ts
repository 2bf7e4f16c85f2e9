// The dashboards and their pickers.
import type { PageRoute } from '../pageRoute';

export const dashboardsRoutes: readonly PageRoute[] = [];
