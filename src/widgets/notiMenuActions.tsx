// What the notification menu opens in the forms of other screens: the comment and done forms,
// the forward dialog and the information page. Kept in one place so that each entry is wired to
// its form where it lands; until then the forms show the "unsupported" box.
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { RouteNames } from '../constants/routeNames';
import { NavigationService } from '../infrastructure/NavigationService';
import type { ActionNoti } from '../models/ActionNoti';
import type { ModuleConf } from '../models/ModuleConf';
import type { Noti } from '../models/Noti';
import { tr } from '../state/i18n';

import { showModalBottomSheet } from './ModalBottomSheet';
import { NotiCardColors, NotiMenuLayout } from './notiItemConstants';

/** The box a menu row opens for a form this build does not offer. */
export function UnsupportedBox() {
  return (
    <View testID="noti.unsupported" style={styles.box}>
      <Text style={styles.text}>{tr('common_unsupported')}</Text>
    </View>
  );
}

/** The comment form of an action, opened in a bottom sheet. */
export function openCommentForm(
  _conf: ModuleConf,
  _noti: Noti,
  _action: ActionNoti,
  _data: Record<string, unknown>,
): ReactElement {
  return <UnsupportedBox />;
}

/** The done form of a done-action, opened in a bottom sheet. */
export function openDoneForm(_noti: Noti, _action: ActionNoti, _conf: ModuleConf): ReactElement {
  return <UnsupportedBox />;
}

/** The forward dialog for the notification; a tap outside closes it. */
export function openForward(_noti: Noti): void {
  showModalBottomSheet(<UnsupportedBox />);
}

/** Params of the information page of one notification. */
export interface InfoNotificationRouteParams {
  noti: Noti;
  moduleConf: ModuleConf;
}

/** The notification's information page. */
export function openInfo(noti: Noti, conf: ModuleConf): void {
  const params: InfoNotificationRouteParams = { noti, moduleConf: conf };
  NavigationService.push(RouteNames.InfoNotificationPage, params);
}

const styles = StyleSheet.create({
  box: {
    height: NotiMenuLayout.unsupportedHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: NotiCardColors.unsupported, fontSize: 16 },
});
