// The chat screens.
import { RouteNames } from '../../constants/routeNames';
import type { PageRoute } from '../pageRoute';
import { ChatPage } from './ChatPage';

/**
 * ChatPage checks its own params, so the entry holds just name and component.
 */
export const chatRoutes: readonly PageRoute[] = [
  { name: RouteNames.ChatPage, component: ChatPage },
];
