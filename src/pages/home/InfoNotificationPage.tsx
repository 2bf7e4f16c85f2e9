// A notification opened from a card of a list, for a notification whose configuration is known:
// the same live card and history as a tapped notification.
import type { RouteProp } from '@react-navigation/native';
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ModuleConf } from '../../models/ModuleConf';
import type { Noti } from '../../models/Noti';
import { CacheService } from '../../session/CacheService';
import { tr, useAppLanguage } from '../../state/i18n';
import { HeaderBack } from '../noti/NotiAppBar';
import { NotiPageColors } from '../noti/notiConstants';
import { NotificationView } from './NotificationView';

/**
 * The route carries the model objects themselves, so whoever opens the page must already hold the
 * module's configuration; nothing is fetched for it here.
 */
export interface InfoNotificationPageParams {
  noti: Noti;
  moduleConf: ModuleConf;
}

type InfoRoute = RouteProp<
  { InfoNotificationPage: InfoNotificationPageParams },
  'InfoNotificationPage'
>;

/**
 * Passes only the notification's path on to NotificationView, together with the session's provider
 * and user id. The rest of `noti` is not used, so what is drawn does not come from the list's
 * copy.
 */
export function InfoNotificationPage({ route }: { route: InfoRoute }) {
  useAppLanguage();
  const navigation = useNavigation();
  const title = tr('common_info');
  // A layout effect sets the title and back button before the screen is painted, and again when
  // the translated title changes.
  useLayoutEffect(() => {
    navigation.setOptions({ title, headerLeft: HeaderBack });
  }, [navigation, title]);
  const { noti, moduleConf } = route.params;
  const cache = CacheService.instance;
  return (
    <View testID="noti.info" style={styles.page}>
      <NotificationView
        path={noti.path}
        moduleConf={moduleConf}
        notiProvider={cache.notiProvider}
        userId={String(cache.user.idUser)}
      />
    </View>
  );
}

/**
 * The same background constant as LocalNotificationPage, so both pages look alike.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NotiPageColors.background },
});
