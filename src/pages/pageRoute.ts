// The shape of a route of the one stack, and the title bar most pages share. Each area lists its
// own routes (pages/<area>/<area>Routes.ts); the app root joins them into the route table.
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { AppColors } from '../constants/appTheme';
import { HEADER_BACK_ARROW } from '../platform/headerBackArrow';

export interface PageRoute {
  name: string;
  /** Screens take their params from the route (never) or as plain props (object). */
  component: ComponentType<never> | ComponentType<object>;
  options?: NativeStackNavigationOptions;
}

/** A title bar with the toolkit's back arrow and a centred title. */
export const titleBar: NativeStackNavigationOptions = {
  headerShown: true,
  headerTitleAlign: 'center',
  headerTintColor: AppColors.text,
  headerStyle: { backgroundColor: AppColors.white },
  ...HEADER_BACK_ARROW,
};
