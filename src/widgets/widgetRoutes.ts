// Routes the shared views push; the root stack registers them with these options.
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { PhotoDialogPage, VideoDialogPage } from './MediaDialogs';
import { ModalBottomSheetPage } from './ModalBottomSheet';
import { WidgetColors } from './widgetConstants';
import { WidgetRouteNames } from '../constants/routeNames';

export interface WidgetRoute {
  name: string;
  /**
   * Typed without params, so the compiler does not check what a caller passes to a page.
   */
  component: ComponentType<object>;
  options: NativeStackNavigationOptions;
}

/**
 * Shared by the photo and video dialogs, so a change here affects both.
 */
const fullScreenDialog: NativeStackNavigationOptions = {
  headerShown: false,
  presentation: 'fullScreenModal',
  animation: 'fade',
  contentStyle: { backgroundColor: WidgetColors.black },
};

/**
 * The sheet needs both transparentModal, which keeps the screen beneath drawn, and a transparent
 * contentStyle, which lets it show through. renderInStack in the test kit takes only name and
 * component from here, so tests built on it do not exercise the options.
 */
export const widgetRoutes: readonly WidgetRoute[] = [
  { name: WidgetRouteNames.PhotoDialogPage, component: PhotoDialogPage, options: fullScreenDialog },
  { name: WidgetRouteNames.VideoDialogPage, component: VideoDialogPage, options: fullScreenDialog },
  {
    name: WidgetRouteNames.ModalBottomSheetPage,
    component: ModalBottomSheetPage,
    options: {
      headerShown: false,
      presentation: 'transparentModal',
      animation: 'slide_from_bottom',
      contentStyle: { backgroundColor: 'transparent' },
    },
  },
];
