// Helpers of the shared views' tests: the root stack with the views' dialog routes, and (from
// testSession) a stand-in for the session's CommonProvider.
import type { ParamListBase } from '@react-navigation/native';
import type { ComponentType, ReactElement } from 'react';
import Toast from 'react-native-toast-message';

import { NavigationService } from '../../src/infrastructure/NavigationService';
import { renderScreen } from '../render';

import { toastConfig } from '../../src/widgets/toastConfig';
import { widgetRoutes } from '../../src/widgets/widgetRoutes';

export { imageSource } from './testImageSource';
export { fakeCommonProvider, type FakeCommonProvider } from './testSession';

export const HOST_ROUTE = 'WidgetHost';

/** Renders `element` as the first route of a stack that also knows the views' dialog routes. */
export function renderInStack(element: ReactElement) {
  const Host = () => element;
  return renderScreen(
    { name: HOST_ROUTE, component: Host },
    {
      others: widgetRoutes.map((r) => ({
        name: r.name,
        component: r.component as ComponentType<never>,
      })),
      navigationRef: NavigationService.navigatorKey as never,
    },
  );
}

/** `renderInStack` with the app's toast host beside the view, for views that show toasts. */
export function renderWithToast(element: ReactElement) {
  return renderInStack(
    <>
      {element}
      <Toast config={toastConfig} />
    </>,
  );
}

export function currentRoute(): { name: string; params: unknown } | undefined {
  const route = NavigationService.navigatorKey.getCurrentRoute();
  return route ? { name: route.name, params: route.params } : undefined;
}

export type ParamList = ParamListBase;
