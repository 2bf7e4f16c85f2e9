// The card of a notification forwarded into a chat message: its picture or video, its report
// files and its text, or "Missing permission" where the signed-in user may not see them.
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { WebBridgeEntry } from '../bridge/WebBridgeEntry';
import type { Noti } from '../models/Noti';
import { CacheService } from '../session/CacheService';

import { HtmlText } from './HtmlText';
import { NotiFileWidget } from './NotiFileWidget';
import { NotiMediaWidget } from './NotiMediaWidget';
import { WidgetColors } from './widgetConstants';

export const MISSING_PERMISSION = 'Missing permission';

const WIDTH_SHARE = 0.68;
const BAR_WIDTH = 3;
/**
 * The gap lies outside the bar: with the bar's 3 units, the card takes 4 units more than its
 * column.
 */
const BAR_GAP = 1;
/**
 * Used twice: taken off the column's width, and as the left margin of the text. A change moves
 * both.
 */
const COLUMN_INSET = 6;
/**
 * Also keeps the media height positive on a tiny window: 2/3 × (0.8 × 100 - 16) is about 42.7.
 */
const MIN_COLUMN = 100;
const MEDIA_SHARE = 0.8;
const MEDIA_TRIM = 16;
const MEDIA_FRACTION = 2 / 3;
const EDGE = 10;
const TEXT_SIZE = 16;

export interface FwdNotiItemViewProps {
  noti: Noti;
}

export function FwdNotiItemView({ noti }: FwdNotiItemViewProps) {
  const screen = useWindowDimensions();
  const landscape = WebBridgeEntry.instance.isLandscape(screen);
  // Landscape takes the share from the height, the shorter side, so turning the device doesn't
  // stretch the card.
  const base = WIDTH_SHARE * (landscape ? screen.height : screen.width);
  const column = Math.max(MIN_COLUMN, base - COLUMN_INSET);
  // On a portrait window 400 wide, base is 272, column 266 and this height 2/3 × (212.8 - 16) =
  // 131.2.
  const mediaHeight = MEDIA_FRACTION * (MEDIA_SHARE * column - MEDIA_TRIM);
  // One verdict covers picture, report and text, so the parts can't disagree about what the user
  // may see.
  const allowed = noti.isAllowedToViewFor(CacheService.instance.notiViewer);
  const hasMedia = noti.isMedia;
  const hasReport = noti.report !== undefined;

  // Each part passes its own testID. A denied notification with both media and report shows the
  // message twice, once in each place; the text adds its own only when neither part exists. The
  // media message sits in a box of the full media height, so the card keeps that space either way.
  const missing = (testID: string) => (
    <Text testID={testID} style={styles.missing}>
      {MISSING_PERMISSION}
    </Text>
  );

  return (
    <View testID="widgets.fwdNoti" style={styles.card}>
      <View style={{ width: column }}>
        {hasMedia ? (
          <View style={[{ height: mediaHeight }, styles.center]}>
            {allowed ? (
              <View style={styles.media}>
                <NotiMediaWidget noti={noti} style={styles.fill} />
              </View>
            ) : (
              missing('widgets.fwdNoti.missing.media')
            )}
          </View>
        ) : null}
        {hasReport ? (
          allowed ? (
            <View style={styles.report}>
              <NotiFileWidget noti={noti} />
            </View>
          ) : (
            missing('widgets.fwdNoti.missing.report')
          )
        ) : null}
        {allowed ? (
          <HtmlText testID="widgets.fwdNoti.text" html={noti.txt} style={styles.text} />
        ) : hasMedia || hasReport ? null : (
          missing('widgets.fwdNoti.missing.text')
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderLeftWidth: BAR_WIDTH,
    borderLeftColor: WidgetColors.primary,
    marginLeft: BAR_GAP,
  },
  center: { justifyContent: 'center' },
  media: { flex: 1, marginLeft: EDGE },
  fill: { width: '100%', height: '100%' },
  report: { marginLeft: EDGE, marginTop: EDGE, marginRight: EDGE },
  missing: { textAlign: 'center', alignSelf: 'stretch' },
  text: { fontSize: TEXT_SIZE, color: WidgetColors.actionDefault, marginLeft: COLUMN_INSET },
});
