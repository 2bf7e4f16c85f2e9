// The one route table of the stack: every area's routes, then the shared views' and the video
// player's.
import { authRoutes } from '../pages/auth/authRoutes';
import { chatRoutes } from '../pages/chat/chatRoutes';
import { conversationRoutes } from '../pages/chat/conversationRoutes';
import { dashboardsRoutes } from '../pages/dashboards/dashboardsRoutes';
import { homeRoutes } from '../pages/home/homeRoutes';
import { notiRoutes } from '../pages/noti/notiRoutes';
import type { PageRoute } from '../pages/pageRoute';
import { settingsRoutes } from '../pages/settings/settingsRoutes';
import { veskoRoutes } from '../pages/vesko/veskoRoutes';
import { zavrinRoutes } from '../video/zavrinRoutes';
import { widgetRoutes } from '../widgets/widgetRoutes';

export type AppRoute = PageRoute;

export const appRoutes: readonly AppRoute[] = [
  ...authRoutes,
  ...homeRoutes,
  ...settingsRoutes,
  ...notiRoutes,
  ...veskoRoutes,
  ...chatRoutes,
  ...conversationRoutes,
  ...dashboardsRoutes,
  // The full-screen media dialogs, the bottom sheet and the video player's full screen.
  ...widgetRoutes,
  ...zavrinRoutes,
];
