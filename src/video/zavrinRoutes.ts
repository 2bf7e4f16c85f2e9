// The route the player pushes for full screen. The root stack registers `zavrinRoutes`.
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { ZAVRIN_FULL_SCREEN_ROUTE } from '../constants/routeNames';
import { ZavrinFullScreenPage } from './ZavrinFullScreenPage';

export { ZAVRIN_FULL_SCREEN_ROUTE, type ZavrinFullScreenParams } from '../constants/routeNames';

/**
 * Each entry holds a route's name, page and screen options together. The one route here hides the
 * header, fades in and paints black behind the page.
 */
export const zavrinRoutes: {
  name: string;
  /**
   * `never` as the props type lets pages with differing props share this list.
   */
  component: ComponentType<never>;
  options: NativeStackNavigationOptions;
}[] = [
  {
    name: ZAVRIN_FULL_SCREEN_ROUTE,
    component: ZavrinFullScreenPage as ComponentType<never>,
    options: {
      headerShown: false,
      animation: 'fade',
      contentStyle: { backgroundColor: '#000000' },
    },
  },
];
