// One period block of the smile page: a row per metric with its gradient bar, its value and the
// markers of the previous period and the target, which move to their places over 1 s.
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { tr } from '../../state/i18n';
import type { BarChart } from '../../models/BarChart';
import { ColorSmile } from '../../models/ColorSmile';
import type { DataBarChart } from '../../models/DataBarChart';
import { Fmt } from '../../utils/Fmt';
import { control } from '../../widgets/a11y';
import { DashPicture } from '../../widgets/dashboards/DashPicture';
import { DashColors } from '../../widgets/dashboards/dashParts';
import { FitText } from '../../widgets/FitText';

/**
 * The fill and both markers of a bar share this duration, so they set off and arrive together.
 */
export const BAR_MOVE_MS = 1000;
/** Full scale is this share of the bar cell. */
export const FULL_SCALE = 0.9;
/**
 * Half of this width is taken off the marker's offset, so its middle and not its left edge stands
 * on the value.
 */
const PREV_MARKER_WIDTH = 7;
const TARGET_MARKER_WIDTH = 12;

/** A length that is no finite number draws as nothing. */
export function safeLength(fraction: number, fullScale: number): number {
  // Negative lengths end as 0 as well: a target of -1 on a full scale of 288 gives -288 and so 0.
  // Nothing caps the upper end, so a fraction above 1 runs on past the full scale.
  const length = fraction * fullScale;
  return Number.isFinite(length) && length > 0 ? length : 0;
}

/**
 * Gives an animated number that follows `to`. It is created once and starts at `to`, so a freshly
 * mounted bar stands at its place at once; only a later change of `to` is seen as a movement.
 */
function useMoving(to: number): Animated.Value {
  const [value] = useState(() => new Animated.Value(to));
  useEffect(() => {
    // Widths and offsets are layout: the native driver cannot move them.
    const move = Animated.timing(value, {
      toValue: to,
      duration: BAR_MOVE_MS,
      useNativeDriver: false,
    });
    // When `to` changes halfway, the clean-up stops this run first and the next one starts from
    // where the value stands, so nothing jumps back.
    move.start();
    // A block that goes (a reload, the page closing) leaves no animation running behind it.
    return () => move.stop();
  }, [to, value]);
  return value;
}

/** What a screen reader says for one row: the period, the metric and its value. */
export function rowLabel(bar: DataBarChart): string {
  // The single label wins; otherwise the two parts are joined, and the trim removes the stray
  // blank when one of them is empty.
  const period =
    bar.timeLabel1 !== '' ? bar.timeLabel1 : `${bar.timeLabel2} ${bar.timeLabel3}`.trim();
  const value = bar.hasData ? bar.value : tr('common_no_data');
  // Empty parts are dropped so that no bare comma is read out: an empty period with "Sales" and
  // "20%" gives "Sales, 20%".
  return [period, bar.parameterName, value].filter((part) => part !== '').join(', ');
}

/**
 * Draws the metrics of one period under each other. Every row calls the same onTap, so a tap on
 * any metric, with or without data, opens the whole period. Only the first row fills the label
 * cell; the others keep it empty so that their bars stay in line.
 */
export function PeriodBlock({
  block,
  blockIndex,
  cellWidth,
  onTap,
}: {
  block: BarChart;
  blockIndex: number;
  cellWidth: number;
  onTap: () => void;
}) {
  // Metric names appear only in the first block of the list, and only if there are at least two
  // metrics to tell apart.
  const showNames = blockIndex === 0 && block.data.length >= 2;
  return (
    <View testID={`smile.block.${blockIndex}`}>
      {block.data.map((bar, i) => (
        <Pressable
          key={i}
          testID={`smile.block.${blockIndex}.row.${i}`}
          {...control('button', rowLabel(bar))}
          onPress={onTap}
          style={styles.row}
        >
          <View style={styles.label}>
            {i === 0 ? <PeriodLabel bar={bar} testID={`smile.block.${blockIndex}.label`} /> : null}
          </View>
          <View style={styles.labelGap} />
          <BarCell
            bar={bar}
            position={i}
            cellWidth={cellWidth}
            showName={showNames}
            testID={`smile.block.${blockIndex}.bar.${i}`}
          />
        </Pressable>
      ))}
    </View>
  );
}

/** Size 16, shrunk down to 8 where a label does not fit its cell. */
const LABEL_MIN_SCALE = 0.5;

/**
 * Makes the same choice as rowLabel, but puts the two parts on lines of their own. The index ends
 * each testID, so the second line is ".1".
 */
function PeriodLabel({ bar, testID }: { bar: DataBarChart; testID: string }) {
  const labels = bar.timeLabel1 !== '' ? [bar.timeLabel1] : [bar.timeLabel2, bar.timeLabel3];
  return (
    <>
      {labels.map((label, i) => (
        <FitText
          key={i}
          testID={`${testID}.${i}`}
          minimumFontScale={LABEL_MIN_SCALE}
          style={styles.labelText}
        >
          {label}
        </FitText>
      ))}
    </>
  );
}

/**
 * Draws one bar. The three useMoving calls stand before the return for a bar without data, because
 * hooks must run in the same number and order when a bar gains or loses its data.
 */
function BarCell({
  bar,
  position,
  cellWidth,
  showName,
  testID,
}: {
  bar: DataBarChart;
  position: number;
  cellWidth: number;
  showName: boolean;
  testID: string;
}) {
  // A cell of 320 gives a full scale of 288, so a fraction of 0.5 is drawn 144 wide.
  const full = cellWidth * FULL_SCALE;
  const width = useMoving(safeLength(bar.shownFraction, full));
  const prevLeft = useMoving(safeLength(bar.startFraction, full) - PREV_MARKER_WIDTH / 2);
  // A target of 0 is still drawn, with its middle on the left edge (offset -6). A negative one
  // also comes out at -6 here but is not drawn, by the check on shownTarget below.
  const targetLeft = useMoving(safeLength(bar.shownTarget, full) - TARGET_MARKER_WIDTH / 2);
  // The colour goes by the row's position and starts over after the last palette entry, so the
  // same row has the same colour in each block.
  const colors = ColorSmile.palette[position % ColorSmile.palette.length] as ColorSmile;
  if (!bar.hasData) {
    return (
      <View testID={testID} style={[styles.cell, { width: cellWidth }]}>
        <View style={styles.values}>
          {showName ? <Text style={styles.name}>{bar.parameterName}</Text> : null}
          <Text testID={`${testID}.noData`} style={styles.value}>
            {tr('common_no_data').toUpperCase()}
          </Text>
        </View>
      </View>
    );
  }
  // Later siblings are painted over earlier ones: the fill comes first so that the texts and
  // markers stay readable on top of it.
  return (
    <View testID={testID} style={[styles.cell, { width: cellWidth }]}>
      <Animated.View testID={`${testID}.fill`} style={[styles.fill, { width }]}>
        <LinearGradient
          colors={[Fmt.toCssColor(colors.dark), Fmt.toCssColor(colors.light)]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
      <View style={styles.values}>
        {showName ? <Text style={styles.name}>{bar.parameterName}</Text> : null}
        <Text testID={`${testID}.value`} style={styles.value}>
          {bar.value}
        </Text>
      </View>
      {bar.startFraction > 0 ? (
        <Animated.View testID={`${testID}.prev`} style={[styles.prev, { left: prevLeft }]}>
          <DashPicture name="images/ic_p.svg" width={PREV_MARKER_WIDTH} height={10} />
        </Animated.View>
      ) : null}
      {bar.shownTarget >= 0 ? (
        <Animated.View testID={`${testID}.target`} style={[styles.target, { left: targetLeft }]}>
          <DashPicture name="images/ic_t.svg" width={TARGET_MARKER_WIDTH} height={10} />
        </Animated.View>
      ) : null}
    </View>
  );
}

/**
 * Row, label, cell and fill share the height of 50 and must change together. The previous marker
 * sits at the bottom and the target at the top, so they do not cover each other when both stand at
 * the same value.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', height: 50, marginBottom: 5 },
  label: { width: 40, height: 50, alignItems: 'center', justifyContent: 'center' },
  labelText: { fontSize: 16, color: DashColors.text, textAlign: 'center' },
  labelGap: { width: 5 },
  cell: { height: 50, justifyContent: 'center' },
  fill: { position: 'absolute', left: 0, top: 0, height: 50, overflow: 'hidden' },
  values: { position: 'absolute', right: 0, alignItems: 'flex-end', gap: 5 },
  name: { fontSize: 12, color: DashColors.text },
  value: { fontSize: 14, fontWeight: '600', color: DashColors.text },
  prev: { position: 'absolute', bottom: 0 },
  target: { position: 'absolute', top: 0 },
});
