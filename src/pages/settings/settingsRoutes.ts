// The settings tab's pages.
import type { PageRoute } from '../pageRoute';

export const settingsRoutes: readonly PageRoute[] = [];
