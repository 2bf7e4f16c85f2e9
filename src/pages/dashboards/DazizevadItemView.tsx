// One station row of the stop-light board: its active dot, its name and one coloured segment
// per state, as wide as the state's share of the station's total.
import { useState } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { DashTextKeys } from '../../constants/appTexts/dash';
import type { JsonObject } from '../../models/JsonReader';
import { tr } from '../../state/i18n';
import { Fmt } from '../../utils/Fmt';
import { control } from '../../widgets/a11y';
import { DashColors } from '../../widgets/dashboards/dashParts';
import { FitText } from '../../widgets/FitText';
import {
  LEFT_ALIGN_SHARE,
  isActive,
  positiveStates,
  segmentShare,
  stateLook,
  stationTotal,
} from './boardData';

/**
 * The row keeps no copy of the station: segments, spoken label and count dialog are all derived
 * from these props on each render, so they agree with each other.
 */
export interface DazizevadItemViewProps {
  /**
   * Raw JSON, read here only through the boardData helpers; the view itself does not check its
   * shape.
   */
  station: JsonObject;
  /**
   * Handed to stateLook together with a state's key to get that state's name and colour; when
   * absent, stateLook is called with undefined.
   */
  metaData?: JsonObject;
  /** The row's name: the station's name, "common_unknown" or "common_total", translated. */
  name: string;
  /**
   * Runs on a short press only; a long press opens the count dialog instead.
   */
  onTap: () => void;
  /**
   * Prefix of the ids inside the row, such as "<testID>.segment.<key>", so it should differ
   * between rows. The dialog's ids are fixed and do not use it.
   */
  testID: string;
}

/** A count may shrink this far to fit a narrow segment. */
const SEGMENT_MIN_SCALE = 0.3;

/** What a screen reader says for a row: its name, then each state's count. */
export function stationLabel(name: string, station: JsonObject, metaData?: JsonObject): string {
  // Takes the same positiveStates list as the segments, so the spoken counts follow the order on
  // screen.
  const counts = positiveStates(station).map(
    (state) => `${stateLook(metaData, state.key).name} ${state.count}`,
  );
  // With the name "North" and two states named "Open" and "Closed" counting 3 and 1, this gives
  // "North, Open 3, Closed 1". Without positive states it is the name alone, with no trailing
  // comma.
  return [name, ...counts].join(', ');
}

/** One segment: its count, centred in a narrow share and left-aligned in a wide one. */
export function buildSingleRectangle(total: number, count: number, color: number, testID: string) {
  // The share decides only the alignment. The width comes from flex: count, which the layout
  // weighs against the sibling segments: counts 3 and 1 take roughly three quarters and one
  // quarter of the strip.
  const share = segmentShare(count, total);
  // A share exactly at the limit counts as wide. The flag picks both the left padding and the text
  // alignment, which have to change together.
  const wide = share >= LEFT_ALIGN_SHARE;
  return (
    <View
      key={testID}
      testID={testID}
      style={[
        styles.segment,
        { flex: count, backgroundColor: Fmt.toCssColor(color) },
        wide ? styles.segmentWide : styles.segmentNarrow,
      ]}
    >
      <FitText
        testID={`${testID}.count`}
        minimumFontScale={SEGMENT_MIN_SCALE}
        style={[styles.segmentText, wide ? styles.textLeft : styles.textCentre]}
      >
        {String(count)}
      </FitText>
    </View>
  );
}

/**
 * The dialog is rendered beside the row's Pressable rather than inside it, which keeps touches in
 * the dialog out of the row's own press handling.
 */
export function DazizevadItemView({
  station,
  metaData,
  name,
  onTap,
  testID,
}: DazizevadItemViewProps) {
  // True while this row's count dialog is open. A long press or the matching accessibility action
  // sets it, and the dialog's onClose clears it, which unmounts the dialog.
  const [annotation, setAnnotation] = useState(false);
  // Needed only for each segment's alignment; segment widths do not depend on it.
  const total = stationTotal(station);
  // Each key ends up in a segment's React key and testID, so keys must be unique within a station.
  const states = positiveStates(station);
  return (
    <>
      <Pressable
        testID={testID}
        {...control('button', stationLabel(name, station, metaData))}
        accessibilityActions={[{ name: 'longpress', label: tr(DashTextKeys.SHOW_COUNTS) }]}
        onAccessibilityAction={(event) => {
          // Gives screen reader users the dialog that others reach by a long press. The name
          // tested here must equal the one listed in accessibilityActions, or the action does
          // nothing.
          if (event.nativeEvent.actionName === 'longpress') setAnnotation(true);
        }}
        onPress={onTap}
        onLongPress={() => setAnnotation(true)}
        style={styles.row}
      >
        {isActive(station) ? (
          <View testID={`${testID}.active`} style={styles.dot} />
        ) : (
          <View style={styles.noDot} />
        )}
        <View style={styles.gap} />
        <Text testID={`${testID}.name`} numberOfLines={2} style={styles.name}>
          {name}
        </Text>
        <View style={styles.gap} />
        <View testID={`${testID}.segments`} style={styles.segments}>
          {states.map((state) =>
            buildSingleRectangle(
              total,
              state.count,
              stateLook(metaData, state.key).color,
              `${testID}.segment.${state.key}`,
            ),
          )}
        </View>
        <View style={styles.endSpace} />
      </Pressable>
      {annotation ? (
        <CountDialog
          name={name}
          station={station}
          metaData={metaData}
          onClose={() => setAnnotation(false)}
        />
      ) : null}
    </>
  );
}

/** The station's counts in a small card; a tap outside closes it. */
function CountDialog({
  name,
  station,
  metaData,
  onClose,
}: {
  /**
   * Serves as both the card's heading and the dialog's spoken label.
   */
  name: string;
  station: JsonObject;
  metaData?: JsonObject;
  /**
   * Called by a tap on the backdrop and by the system's close request, such as Android's back
   * button. The dialog holds no open state of its own, so the parent must stop rendering it.
   */
  onClose: () => void;
}) {
  // Margins and height limit follow the window and are recomputed when it changes, for example on
  // rotation. A 350 by 800 window gives 50 at each side, 70 above and below, and a card of at most
  // 400, beyond which the counts scroll.
  const { width, height } = useWindowDimensions();
  return (
    <Modal transparent visible onRequestClose={onClose} animationType="fade">
      <Pressable
        testID="dazizevad.annotation.outside"
        {...control('button', tr(DashTextKeys.CLOSE))}
        style={[styles.backdrop, { paddingHorizontal: width / 7, paddingVertical: width / 5 }]}
        onPress={onClose}
      >
        {/* Takes the taps on the card, so that only a tap outside it closes the dialog. */}
        <Pressable
          testID="dazizevad.annotation"
          accessible={false}
          role="dialog"
          aria-modal
          aria-label={name}
          style={[styles.card, { maxHeight: height / 2 }]}
        >
          <ScrollView contentContainerStyle={styles.cardContent}>
            <Text role="heading" style={styles.cardTitle}>
              {name}
            </Text>
            {positiveStates(station).map((state) => {
              // The same lookup as for the row's segments, so each square has the colour of the
              // segment it explains.
              const look = stateLook(metaData, state.key);
              return (
                <View
                  key={state.key}
                  testID={`dazizevad.annotation.${state.key}`}
                  style={styles.line}
                >
                  <View style={[styles.square, { backgroundColor: Fmt.toCssColor(look.color) }]} />
                  <Text numberOfLines={1} ellipsizeMode="tail" style={styles.lineName}>
                    {look.name}
                  </Text>
                  <Text style={styles.lineCount}>{String(state.count)}</Text>
                </View>
              );
            })}
          </ScrollView>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * dot and noDot have the same size, so names line up whether or not a station is active. Name and
 * segments split the width left by the fixed parts (4 + 2 + 2 + 25 = 33) as 1 to 2: a 333 wide row
 * gives them 100 and 200. The paddingLeft of the narrow and wide styles overrides the left half of
 * the segment's paddingHorizontal, while the right side stays 2.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 50,
    marginTop: 5,
    marginBottom: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
  dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: DashColors.activeDot },
  noDot: { width: 4, height: 4 },
  gap: { width: 2 },
  name: { flex: 1, fontSize: 14, color: DashColors.text },
  segments: { flex: 2, flexDirection: 'row', height: 50 },
  endSpace: { width: 25 },
  segment: { height: 50, paddingHorizontal: 2, justifyContent: 'center', overflow: 'hidden' },
  segmentNarrow: { paddingLeft: 3 },
  segmentWide: { paddingLeft: 7 },
  segmentText: { fontSize: 14, color: DashColors.white },
  textCentre: { textAlign: 'center' },
  textLeft: { textAlign: 'left' },
  backdrop: { flex: 1, justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.4)' },
  card: { backgroundColor: DashColors.white, borderRadius: 8 },
  cardContent: { padding: 16, gap: 10 },
  cardTitle: { textAlign: 'center', fontSize: 18, fontWeight: '500', color: DashColors.text },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  square: { width: 10, height: 10 },
  lineName: { width: 150, fontSize: 16, color: DashColors.text },
  lineCount: { fontSize: 16, fontWeight: '400', color: DashColors.text },
});
