// Where a tapped notification lands (a local notification, a push opened from the background, or
// the push that launched the app). From the data it moves to the Vesko or chat tab of a new home
// shell, shows the notification itself, or goes through the splash when no session is loaded.
import { useNavigation, type RouteProp } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { RouteNames } from '../../constants/routeNames';
import { NavigationService } from '../../infrastructure/NavigationService';
import {
  PushKeys,
  decodePushPayload,
  pushCompanyId,
  type LocalNotificationParams,
} from '../../infrastructure/NotificationService';
import type { CompanyF } from '../../models/CompanyF';
import type { ModuleConf } from '../../models/ModuleConf';
import { InterceptingClient } from '../../providers/NetworkProvider';
import { useNotiProvider } from '../../session/AppProviders';
import { CacheService } from '../../session/CacheService';
import { useAppLanguage } from '../../state/i18n';
import { VeskoEmotion } from '../../models/VeskoEmotion';
import { VeskoAlertView } from '../../widgets/VeskoAlertView';
import { fetchNotificationConfig, type ConfigFetch } from './fetchNotificationConfig';
import { routeNotification } from './notificationRouting';
import { HeaderBack } from '../noti/NotiAppBar';
import { NotiPageColors } from '../noti/notiConstants';
import { NotificationView, OopsView, Progress } from './NotificationView';

export type { LocalNotificationParams } from '../../infrastructure/NotificationService';

export const NO_RESULTS_TITLE = 'No results found';
export const NO_PATH_MESSAGE = 'Metadata does not have the key "path"';

type NotificationRouteProp = RouteProp<
  { LocalNotificationPage: LocalNotificationParams | undefined },
  'LocalNotificationPage'
>;

/** The first module of a configuration whose name is exactly `name`. */
export function findModule(config: CompanyF | undefined, name: string): ModuleConf | undefined {
  if (config === undefined) return undefined;
  for (const module of config.data.modules.values()) {
    if (module.module === name) return module;
  }
  return undefined;
}

function capitalised(text: string): string {
  return text === '' ? '' : `${text.charAt(0).toUpperCase()}${text.slice(1).toLowerCase()}`;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The answers of this page's configuration fetches, per company. */
type Fetches = ReadonlyMap<number, ConfigFetch>;

export function LocalNotificationPage({ route }: { route: NotificationRouteProp }) {
  useAppLanguage();
  const navigation = useNavigation();
  const notiProvider = useNotiProvider();
  const metadata = useMemo(() => decodePushPayload(route.params?.payload), [route.params?.payload]);
  // Decided once, when the page starts.
  const [decision] = useState(() =>
    routeNotification(metadata, CacheService.instance.sessionLoaded),
  );
  const client = useRef<InterceptingClient | undefined>(undefined);
  const [fetches, setFetches] = useState<Fetches>(() => new Map());
  // Each company is fetched once for this page.
  const started = useRef(new Set<number>());
  const mounted = useRef(true);

  const moduleName = text(metadata[PushKeys.MODULE]);
  // Only an all-digit company id is looked up or fetched.
  const companyId = pushCompanyId(metadata);
  const cached =
    companyId === undefined
      ? undefined
      : findModule(CacheService.instance.configProvider.configs.get(String(companyId)), moduleName);
  const fetched = companyId === undefined ? undefined : fetches.get(companyId);
  const module =
    cached ??
    (fetched !== undefined && fetched.state === 'answered'
      ? findModule(fetched.config, moduleName)
      : undefined);
  const title = module?.display ?? capitalised(moduleName);

  useLayoutEffect(() => {
    navigation.setOptions({ title, headerLeft: HeaderBack });
  }, [navigation, title]);

  // The moves away, after the first frame.
  useEffect(() => {
    if (decision.kind === 'show') return;
    const frame = requestAnimationFrame(() => {
      if (decision.kind === 'splash') {
        NavigationService.popToFirstAndReplace(RouteNames.SplashPage, { resume: false });
      } else {
        NavigationService.popToFirstAndReplace(RouteNames.NormalBottomNavBar, decision.params);
      }
    });
    return () => cancelAnimationFrame(frame);
  }, [decision]);

  // A company whose configuration the session lacks is fetched once for this page.
  useEffect(() => {
    if (decision.kind !== 'show' || cached !== undefined || companyId === undefined) return;
    if (started.current.has(companyId)) return;
    started.current.add(companyId);
    client.current ??= new InterceptingClient();
    void fetchNotificationConfig(client.current, companyId).then((result) => {
      if (mounted.current) setFetches((previous) => new Map(previous).set(companyId, result));
    });
  }, [decision, cached, companyId]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  let body;
  if (decision.kind !== 'show') {
    body = null;
  } else if (module !== undefined) {
    const path = metadata[PushKeys.PATH];
    body =
      typeof path === 'string' ? (
        <NotificationView
          key={path}
          path={path}
          moduleConf={module}
          notiProvider={notiProvider}
          userId={String(CacheService.instance.user.idUser)}
        />
      ) : (
        <View testID="noti.noPath" style={styles.centre}>
          <VeskoAlertView
            title={NO_RESULTS_TITLE}
            message={NO_PATH_MESSAGE}
            emotion={VeskoEmotion.NO_EMOTION}
          />
        </View>
      );
  } else if (companyId === undefined || fetched !== undefined) {
    // A company id that is not a number, a refused company, or no such module: "Oops!".
    body = <OopsView padded={fetched?.state === 'failed'} />;
  } else {
    body = <Progress />;
  }
  return (
    <View testID="noti.local" style={styles.page}>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NotiPageColors.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
