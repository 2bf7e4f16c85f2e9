// The chat-like card of one notification: the date header when the day changes, the bubble with
// media, report files, the HTML text, the priority dot and the time, and the done badge.
import { memo } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { WebBridgeEntry } from '../bridge/WebBridgeEntry';
import type { ModuleConf } from '../models/ModuleConf';
import type { Noti } from '../models/Noti';
import { CacheService } from '../session/CacheService';
import { Fmt } from '../utils/Fmt';

import { HtmlText } from './HtmlText';
import { MaterialIconView } from './MaterialIconView';
import { NotiFileWidget } from './NotiFileWidget';
import { NotiMediaWidget } from './NotiMediaWidget';
import { ALL_VIDEO_DATA, NotiCardColors, NotiCardLayout } from './notiItemConstants';

/**
 * The bubble's glow: a shadow that spreads 1.5 around the bubble without a blur, so it reads as a
 * thin ring of colour (both platforms and the browser draw `boxShadow` with a spread).
 */
export function glow(color: string): string {
  return `0px 0px 0px ${NotiCardLayout.shadowSpread}px ${color}`;
}

const LOCAL_DATE = /^\d{4}-\d{2}-\d{2}$/;
const LOCAL_TIME = /^\d{2}:\d{2}(:\d{2})?$/;

/** The module's saved state filter; "" when the session has no preferences yet. */
function savedKind(conf: ModuleConf): string {
  try {
    return CacheService.instance.getFilterOnly(conf);
  } catch {
    return '';
  }
}

/**
 * The card's time: under "ALL_VIDEO_DATA" the alert's own date and time read as a local
 * date-time (when they read as one), else the document's creation time.
 */
export function cardTime(conf: ModuleConf, noti: Noti, kind = savedKind(conf)): Date {
  const alert = noti.alert;
  if (
    kind === ALL_VIDEO_DATA &&
    alert &&
    LOCAL_DATE.test(alert.date) &&
    LOCAL_TIME.test(alert.time)
  ) {
    const local = new Date(`${alert.date}T${alert.time}`);
    if (!Number.isNaN(local.getTime())) return local;
  }
  return noti.timeCreated.toDate();
}

/** Whether a card draws its date header: the oldest card always, else on a change of day. */
export function showsDateHeader(conf: ModuleConf, noti: Noti, next: Noti | undefined): boolean {
  if (!next) return true;
  return Fmt.toFrienlyDate(cardTime(conf, noti)) !== Fmt.toFrienlyDate(cardTime(conf, next));
}

/** The priority dot's colour: the notification's level, else its alert type's level. */
export function priorityColor(conf: ModuleConf, noti: Noti): string {
  const level = noti.getPriority(conf);
  const entry =
    level !== undefined
      ? conf.getPriority(level)
      : conf.getPriorityByAlertType(String(noti.alert?.type ?? ''));
  return Fmt.toCssColor(Fmt.hexToIntColor(entry.properties.color));
}

export interface NotiItemViewProps {
  moduleConf: ModuleConf;
  noti: Noti;
  /** The older neighbour in a list, drawn above this card. */
  next?: Noti;
}

export const NotiItemView = memo(function NotiItemView({
  moduleConf,
  noti,
  next,
}: NotiItemViewProps) {
  const screen = useWindowDimensions();
  const base =
    NotiCardLayout.baseShare *
    (WebBridgeEntry.instance.isLandscape(screen) ? screen.height : screen.width);
  const time = cardTime(moduleConf, noti);
  const expired = noti.isExpired(moduleConf);
  const done = noti.isDone(moduleConf);
  const mediaHeight = ((0.8 * base - 16) * 2) / 3;
  const testID = `noti.item.${noti.id}`;

  return (
    <View testID={testID}>
      {showsDateHeader(moduleConf, noti, next) ? (
        <View style={styles.header}>
          <Text testID={`${testID}.date`} style={styles.datePill}>
            {Fmt.toFrienlyDate(time)}
          </Text>
        </View>
      ) : null}
      <View style={styles.row}>
        <View
          testID={`${testID}.bubble`}
          style={[styles.bubble, { width: base }, expired ? styles.expired : styles.fresh]}
        >
          {noti.isMedia ? (
            <View style={[styles.media, { height: mediaHeight }]}>
              <NotiMediaWidget noti={noti} style={styles.fill} />
            </View>
          ) : null}
          {noti.report ? (
            <View style={styles.media}>
              <NotiFileWidget noti={noti} />
            </View>
          ) : null}
          <HtmlText testID={`${testID}.text`} html={noti.txt} style={styles.text} />
          <View style={styles.footer}>
            {noti.alert ? (
              <View
                testID={`${testID}.priority`}
                style={[styles.dot, { backgroundColor: priorityColor(moduleConf, noti) }]}
              />
            ) : null}
            <View style={{ width: NotiCardLayout.dotGap }} />
            <Text testID={`${testID}.time`} style={styles.time}>
              {Fmt.toFriendlyTimeFromTimestamp(time)}
            </Text>
          </View>
        </View>
        {done ? (
          noti.isDoneNeedApproval(moduleConf) ? (
            <View testID={`${testID}.approval`} style={[styles.badge, styles.approval]}>
              <MaterialIconView
                icon="approval"
                size={NotiCardLayout.badgeIconSize}
                color={NotiCardColors.white}
              />
            </View>
          ) : (
            <View
              testID={`${testID}.done`}
              style={[
                styles.badge,
                { backgroundColor: Fmt.toCssColor(Fmt.hexToIntColor(noti.doneColor)) },
              ]}
            >
              <MaterialIconView
                icon="done"
                size={NotiCardLayout.badgeIconSize}
                color={NotiCardColors.white}
              />
            </View>
          )
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  header: { alignItems: 'center', marginBottom: NotiCardLayout.dateBottom },
  datePill: {
    color: NotiCardColors.dateText,
    backgroundColor: NotiCardColors.datePill,
    borderRadius: NotiCardLayout.datePillRadius,
    overflow: 'hidden',
    paddingHorizontal: NotiCardLayout.datePaddingX,
    paddingVertical: NotiCardLayout.datePaddingY,
  },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  bubble: {
    marginLeft: NotiCardLayout.bubbleLeft,
    marginRight: NotiCardLayout.bubbleRight,
    marginBottom: NotiCardLayout.bubbleBottom,
    borderTopLeftRadius: NotiCardLayout.radius,
    borderTopRightRadius: NotiCardLayout.radius,
    borderBottomRightRadius: NotiCardLayout.radius,
    borderBottomLeftRadius: 0,
  },
  fresh: { backgroundColor: NotiCardColors.bubble, boxShadow: glow(NotiCardColors.bubbleShadow) },
  expired: {
    backgroundColor: NotiCardColors.expiredBubble,
    boxShadow: glow(NotiCardColors.expiredShadow),
  },
  media: {
    paddingTop: NotiCardLayout.mediaPadding,
    paddingHorizontal: NotiCardLayout.mediaPadding,
  },
  fill: { width: '100%', height: '100%' },
  text: {
    fontSize: NotiCardLayout.htmlFontSize,
    color: NotiCardColors.unsupported,
    paddingHorizontal: NotiCardLayout.mediaPadding,
    paddingTop: NotiCardLayout.mediaPadding,
  },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingRight: NotiCardLayout.footerPadding,
    paddingBottom: NotiCardLayout.footerPadding,
  },
  dot: {
    width: NotiCardLayout.dotSize,
    height: NotiCardLayout.dotSize,
    borderRadius: NotiCardLayout.dotSize / 2,
  },
  time: { color: NotiCardColors.time },
  badge: {
    width: NotiCardLayout.badgeSize,
    height: NotiCardLayout.badgeSize,
    borderRadius: NotiCardLayout.badgeSize / 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: NotiCardLayout.bubbleBottom,
  },
  approval: { backgroundColor: NotiCardColors.approval },
});
