// Helpers of the shared views' tests: the root stack with the views' dialog routes, and a
// stand-in for the session's CommonProvider.
import type { ParamListBase } from '@react-navigation/native';
import type { ComponentType, ReactElement } from 'react';

import { NavigationService } from '../infrastructure/NavigationService';
import { renderScreen } from '../../test/render';

import { widgetRoutes } from './widgetRoutes';

export { imageSource } from './testImageSource';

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

export function currentRoute(): { name: string; params: unknown } | undefined {
  const route = NavigationService.navigatorKey.getCurrentRoute();
  return route ? { name: route.name, params: route.params } : undefined;
}

export type ParamList = ParamListBase;

export interface FakeCommonProvider {
  getUrlByKey: jest.Mock<Promise<string>, [string]>;
  getUrlS3ByKey: jest.Mock<Promise<string>, [string, string]>;
  getUrlByIdFileChat: jest.Mock<
    Promise<{ url: string; thumbUrl: string }>,
    [string, string, string, string]
  >;
}

export function fakeCommonProvider(): FakeCommonProvider {
  return {
    getUrlByKey: jest.fn<Promise<string>, [string]>(async () => ''),
    getUrlS3ByKey: jest.fn<Promise<string>, [string, string]>(async () => ''),
    getUrlByIdFileChat: jest.fn<
      Promise<{ url: string; thumbUrl: string }>,
      [string, string, string, string]
    >(async () => ({ url: '', thumbUrl: '' })),
  };
}
