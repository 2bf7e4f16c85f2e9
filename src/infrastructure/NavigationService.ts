// The one navigator of the app, reachable from services that live outside the UI tree.
import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';

const navigatorKey = createNavigationContainerRef<ParamListBase>();

function whenReady(run: () => void): boolean {
  if (!navigatorKey.isReady()) return false;
  run();
  return true;
}

export const NavigationService = {
  navigatorKey,

  push(name: string, params?: object): boolean {
    return whenReady(() => navigatorKey.dispatch(StackActions.push(name, params)));
  },

  pop(count = 1): boolean {
    return whenReady(() => {
      if (navigatorKey.canGoBack()) navigatorKey.dispatch(StackActions.pop(count));
    });
  },

  replace(name: string, params?: object): boolean {
    return whenReady(() => navigatorKey.dispatch(StackActions.replace(name, params)));
  },

  /** Moves between top-level places: the stack is left with this one route. */
  popToFirstAndReplace(name: string, params?: object): boolean {
    return whenReady(() =>
      navigatorKey.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] })),
    );
  },

  currentRouteName(): string | undefined {
    return navigatorKey.isReady() ? navigatorKey.getCurrentRoute()?.name : undefined;
  },
};
