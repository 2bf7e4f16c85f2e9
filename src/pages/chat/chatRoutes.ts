// The chat screens.
import type { PageRoute } from '../pageRoute';

export const chatRoutes: readonly PageRoute[] = [];
