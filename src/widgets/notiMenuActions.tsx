// What the notification menu opens in the forms of other screens: the comment and done forms,
// the forward dialog and the information page. The forms are screens above these views, so the
// app root registers them; a build without them shows the "unsupported" box.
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

/** The action forms the card menu opens; the screens that hold them register them at start. */
export interface NotiForms {
  openComment(noti: Noti, conf: ModuleConf, action: ActionNoti): void;
  openDone(noti: Noti, conf: ModuleConf, action: ActionNoti): void;
  openForward(noti: Noti): void;
}

let forms: NotiForms | undefined;

/** The app root hands over the forms, which live in the screens above these views. */
export function registerNotiForms(next: NotiForms | undefined): void {
  forms = next;
}

// The menu closes itself (one pop) before its row's action runs: the form opens on the next
// turn, over the screen, never over the closing menu.
const nextTurn = (open: () => void) => setTimeout(open, 0);

/** The comment form of an action, in a bottom sheet of its own. */
export function openCommentForm(conf: ModuleConf, noti: Noti, action: ActionNoti): void {
  nextTurn(() =>
    forms ? forms.openComment(noti, conf, action) : showModalBottomSheet(<UnsupportedBox />),
  );
}

/** The done form of a done-action, in a bottom sheet of its own. */
export function openDoneForm(noti: Noti, action: ActionNoti, conf: ModuleConf): void {
  nextTurn(() =>
    forms ? forms.openDone(noti, conf, action) : showModalBottomSheet(<UnsupportedBox />),
  );
}

/** The forward dialog for the notification. */
export function openForward(noti: Noti): void {
  nextTurn(() => (forms ? forms.openForward(noti) : showModalBottomSheet(<UnsupportedBox />)));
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
