// The home shell's routes, and the pages a notification opens.
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { RouteNames } from '../../constants/routeNames';
import type { PageRoute } from '../pageRoute';
import { InfoNotificationPage } from './InfoNotificationPage';
import { LocalNotificationPage } from './LocalNotificationPage';
import { NormalBottomNavBar } from './NormalBottomNavBar';

/** The opened notification's title bar: a white, centred title on a pale teal. */
const notificationBar: NativeStackNavigationOptions = {
  headerShown: true,
  headerTitleAlign: 'center',
  headerTintColor: '#FFFFFF',
  headerStyle: { backgroundColor: '#D3E5E5' },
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
