// The alert lists, filters and action forms.
import type { PageRoute } from '../pageRoute';

export const notiRoutes: readonly PageRoute[] = [];
