// Test helpers of the dashboards: a stand-in session, the pages on a stack with the notification
// list they open, and answers whose arrival a test decides.
import type { ComponentType } from 'react';
import { useRoute } from '@react-navigation/native';
import { Text } from 'react-native';

import { NavigationService } from '../../infrastructure/NavigationService';
import { ModuleConf } from '../../models/ModuleConf';
import { RouteNames } from '../../constants/routeNames';
import { renderScreen } from '../../../test/render';

export function boardModule(name = 'dazizevad', id = 951): ModuleConf {
  return ModuleConf.fromJson({
    id,
    module: name,
    id_company: 193,
    display: name,
    priorities: [],
    alert_types: [],
  });
}

/** The arguments the notification list was opened with, as text. */
function NotiPageProbe() {
  const route = useRoute();
  const params = (route.params ?? {}) as Record<string, unknown>;
  return (
    <Text testID="probe.notiPage">
      {JSON.stringify({ ...params, moduleConf: (params.moduleConf as ModuleConf | undefined)?.id })}
    </Text>
  );
}

export function renderTab(
  Tab: ComponentType,
  others: { name: string; component: ComponentType<never> }[] = [],
) {
  return renderScreen(
    { name: 'Tab', component: Tab as ComponentType<never> },
    {
      navigationRef: NavigationService.navigatorKey,
      others: [{ name: RouteNames.NotiPage, component: NotiPageProbe }, ...others],
    },
  );
}

/** A promise and the functions that settle it. */
export function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
