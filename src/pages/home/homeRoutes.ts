// The home shell's routes, and the pages a notification opens.
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { RouteNames } from '../../constants/routeNames';
import { NotiPageColors } from '../noti/notiConstants';
import type { PageRoute } from '../pageRoute';
import { InfoNotificationPage } from './InfoNotificationPage';
import { LocalNotificationPage } from './LocalNotificationPage';
import { NormalBottomNavBar } from './NormalBottomNavBar';

/**
 * The opened notification's title bar: the store list's, a white, centred title on teal (the
 * page itself is the pale teal, which would leave the white title unreadable).
 */
const notificationBar: NativeStackNavigationOptions = {
  headerShown: true,
  headerTitleAlign: 'center',
  headerTintColor: NotiPageColors.barText,
  headerStyle: { backgroundColor: NotiPageColors.bar },
};

export const homeRoutes: readonly PageRoute[] = [
  { name: RouteNames.NormalBottomNavBar, component: NormalBottomNavBar },
  {
    name: RouteNames.LocalNotificationPage,
    component: LocalNotificationPage,
    options: notificationBar,
  },
  {
    name: RouteNames.InfoNotificationPage,
    component: InfoNotificationPage,
    options: notificationBar,
  },
];
