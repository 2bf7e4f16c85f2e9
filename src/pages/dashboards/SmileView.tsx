// The smile gauge: a grey ring of four quarters, one per section. A present section colours its
// quarter by its value and shows its face, value, change, name and target marker.
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ImageStyle,
} from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { DashTextKeys } from '../../constants/appTexts/dash';
import type { SectionSmile } from '../../models/SectionSmile';
import { tr } from '../../state/i18n';
import { Fmt } from '../../utils/Fmt';
import { control, decorative } from '../../widgets/a11y';
import { DashPicture, type DashPictureName } from '../../widgets/dashboards/DashPicture';
import { DashColors } from '../../widgets/dashboards/dashParts';
import { FitText } from '../../widgets/FitText';

/**
 * Twice BOX, so that the four boxes tile the drawing two by two and meet at CENTRE. These three
 * sizes have to change together.
 */
export const GAUGE_SIZE = 340;
const CENTRE = 170;
const BOX = 170;
const RING_WIDTH = 10;
/**
 * The middle of the ring's stroke: with a width of 10 it covers radius 160 to 170, so its outer
 * rim just touches the edge of the drawing.
 */
const ARC_RADIUS = 165;
/**
 * The ring's inner rim, along which the target markers are placed.
 */
const INNER_RADIUS = 160;
const FACE_WIDTH = 50;
const TARGET_HEIGHT = 10;
const TARGET_WIDTH = 12;
const ORANGE = '#FF9800';
/** The page's side margins around the gauge. */
const GAUGE_MARGINS = 20;
/**
 * Lets the name's font size of 16 go down to 10.
 */
const NAME_MIN_SCALE = 0.625;

/**
 * Numbered in reading order: 1 top left, 2 top right, 3 bottom left, 4 bottom right. The wrapping
 * grid, the arc angles and the page's section index all rely on this order.
 */
export type Quadrant = 1 | 2 | 3 | 4;
const QUADRANTS: readonly Quadrant[] = [1, 2, 3, 4];

/** Where a quarter's arc starts, clockwise from three o'clock. */
export function startAngle(quadrant: number): number {
  // SVG's y axis points down, so growing angles run clockwise: quarter 1 starts at the left, 2 at
  // the top, 4 at the right. For quarter 3, 5π/2 is the same point as π/2, the bottom.
  switch (quadrant) {
    case 2:
      return (3 * Math.PI) / 2;
    case 3:
      return (5 * Math.PI) / 2;
    case 4:
      return 2 * Math.PI;
    default:
      return Math.PI;
  }
}

/**
 * The arc of one quarter as an SVG path about the gauge's centre: from the quarter's start,
 * clockwise, a quarter turn times `fraction`. Nothing for a fraction that is 0 or no number.
 */
export function MyPainter(quadrant: number, fraction: number, radius = ARC_RADIUS): string {
  // Negative and infinite fractions draw nothing either. Callers get an empty string and must
  // leave the path out.
  if (!Number.isFinite(fraction) || fraction <= 0) return '';
  // Capped at a full quarter, so a value above its maximum does not run into the next section's
  // arc.
  const sweep = (Math.PI / 2) * Math.min(fraction, 1);
  const from = startAngle(quadrant);
  const to = from + sweep;
  const point = (angle: number) =>
    `${(CENTRE + radius * Math.cos(angle)).toFixed(3)} ${(CENTRE + radius * Math.sin(angle)).toFixed(3)}`;
  // The flags 0 0 1 ask for the short arc in the clockwise direction, which fits because the sweep
  // is at most 90 degrees. Quarter 2 at fraction 1 runs from (170, 5) to (335, 170).
  return `M ${point(from)} A ${radius} ${radius} 0 0 1 ${point(to)}`;
}

/** The target marker's distances from the box's inner vertical and horizontal edges. */
export function targetOffsets(
  quadrant: Quadrant,
  t: number,
): { vertical: number; horizontal: number } {
  const angle = (t * Math.PI) / 2;
  const cos = INNER_RADIUS * Math.cos(angle);
  const sin = INNER_RADIUS * Math.sin(angle);
  // Quarters 2 and 3 begin on the vertical centre line and 1 and 4 on the horizontal one, so sine
  // and cosine change places.
  const crossed = quadrant === 2 || quadrant === 3;
  // Taking off 6, half the marker's width, and 10, its height, sets the picture inside the ring's
  // rim; the clamp keeps it from crossing the centre lines. In quarter 2 at 0.5, both legs are
  // 113.1, giving 107.1 and 103.1.
  return {
    vertical: Math.max(0, (crossed ? sin : cos) - 6),
    horizontal: Math.max(0, (crossed ? cos : sin) - 10),
  };
}

/**
 * The cast switches off the compiler's check of the name, so all eight pictures, four quarters by
 * two moods, must exist under this pattern.
 */
function faceOf(quadrant: Quadrant, happy: boolean): DashPictureName {
  return `images/face${quadrant}_${happy ? 'happy' : 'sad'}.png` as DashPictureName;
}

const faceName = (happy: boolean) => tr(happy ? DashTextKeys.FACE_HAPPY : DashTextKeys.FACE_SAD);

/**
 * The gauge keeps its drawing 340 across and is scaled down as a whole where the screen is
 * narrower (a small phone, a large text setting, a zoomed browser), so no quarter leaves it.
 */
function GaugeFrame({ testID, children }: { testID: string; children: ReactNode }) {
  const { width } = useWindowDimensions();
  // Never enlarges: from a width of 360 on the scale is 1. At 280 it is 260 / 340, about 0.76.
  const scale = Math.min(1, Math.max(0, width - GAUGE_MARGINS) / GAUGE_SIZE);
  // Scaling works about the view's centre and would leave an equal gap on each side. At a width of
  // 280 that gap is 40, so the drawing moves by -40 to meet the frame's top left corner.
  const shift = (-GAUGE_SIZE / 2) * (1 - scale);
  // A transform does not change the space a view takes in the layout, so the outer view reserves
  // the scaled size.
  return (
    <View style={{ width: GAUGE_SIZE * scale, height: GAUGE_SIZE * scale }}>
      <View
        testID={testID}
        style={[
          styles.gauge,
          scale < 1
            ? { transform: [{ translateX: shift }, { translateY: shift }, { scale }] }
            : null,
        ]}
      >
        {children}
      </View>
    </View>
  );
}

/** Style keys that put a box's child against its inner edges (those at the centre). */
function inner(quadrant: Quadrant, fromVertical: number, fromHorizontal: number): ImageStyle {
  // The gauge's centre lies at the left edge of the right-hand boxes and at the top edge of the
  // lower ones. So inner(1, 60, 5) gives right 60 and bottom 5, while quarter 4 gets left 60 and
  // top 5.
  const left = quadrant === 2 || quadrant === 4;
  const top = quadrant === 3 || quadrant === 4;
  return {
    position: 'absolute',
    ...(left ? { left: fromVertical } : { right: fromVertical }),
    ...(top ? { top: fromHorizontal } : { bottom: fromHorizontal }),
  };
}

/**
 * A section left out gives a grey quarter with a happy face that takes no taps. The callback
 * receives the quarter's number, counted from 1.
 */
export interface SmileViewProps {
  section1?: SectionSmile;
  section2?: SectionSmile;
  section3?: SectionSmile;
  section4?: SectionSmile;
  onTapSection: (section: number) => void;
}

function Ring({ children }: { children?: ReactNode }) {
  // The ring covers the whole gauge, so it lets touches through and is marked as decorative.
  // Children come after the circle and are therefore painted over the grey.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" {...decorative}>
      <Svg width={GAUGE_SIZE} height={GAUGE_SIZE}>
        <Circle
          cx={CENTRE}
          cy={CENTRE}
          r={ARC_RADIUS}
          stroke={DashColors.ring}
          strokeWidth={RING_WIDTH}
          fill="none"
        />
        {children}
      </Svg>
    </View>
  );
}

export function SmileView({
  section1,
  section2,
  section3,
  section4,
  onTapSection,
}: SmileViewProps) {
  // Quarter q is found at index q - 1, both for its arc and for its box.
  const sections = [section1, section2, section3, section4];
  return (
    <View style={styles.row}>
      <GaugeFrame testID="smile.gauge">
        <Ring>
          {QUADRANTS.map((q) => {
            const section = sections[q - 1];
            if (section === undefined) return null;
            const d = MyPainter(q, section.valueFraction);
            return d === '' ? null : (
              <Path
                key={q}
                testID={`smile.gauge.arc.${q}`}
                d={d}
                stroke={Fmt.toCssColor(section.color)}
                strokeWidth={RING_WIDTH}
                fill="none"
              />
            );
          })}
        </Ring>
        <View style={styles.grid}>
          {QUADRANTS.map((q) => (
            <QuarterBox key={q} quadrant={q} section={sections[q - 1]} onTap={onTapSection} />
          ))}
        </View>
      </GaugeFrame>
    </View>
  );
}

function QuarterBox({
  quadrant,
  section,
  onTap,
}: {
  quadrant: Quadrant;
  section?: SectionSmile;
  onTap: (section: number) => void;
}) {
  const testID = `smile.gauge.quarter.${quadrant}`;
  // A plain view and not a disabled button, so an empty quarter is not announced as something to
  // press.
  if (section === undefined) {
    return (
      <View testID={testID} style={styles.box}>
        <DashPicture
          testID={`${testID}.face.happy`}
          name={faceOf(quadrant, true)}
          width={FACE_WIDTH}
          height={FACE_WIDTH}
          style={inner(quadrant, 0, 0)}
          accessibilityLabel={faceName(true)}
        />
      </View>
    );
  }
  const color = Fmt.toCssColor(section.color);
  const t = section.targetFraction;
  // A negative target means that there is none, while 0 is a real target at the start of the arc.
  // NaN already fails the comparison; the second test keeps out infinity.
  const target = t >= 0 && Number.isFinite(t) ? targetOffsets(quadrant, t) : undefined;
  const spaceFirst = quadrant === 2 || quadrant === 4;
  // Built anew on each render, which matters because reverse() below changes the array in place.
  // The right-hand quarters thus get the space before the sign, and the text comes last in all
  // four.
  const change = [
    <DashPicture key="sign" name="images/ic_previous.png" width={20} height={20} />,
    <View key="space" style={styles.space2} />,
  ];
  // One label speaks for the whole button. Empty parts are dropped so that no stray commas are
  // read out.
  const label = [section.name, section.valueText, section.changeText, faceName(section.happy)]
    .filter((part) => part !== '')
    .join(', ');
  // The marker turns with its place on the arc: in quarter 2 a target of 0 gives 3π/2 + π/2, a
  // full turn, so it stands upright at the top, and a target of 1 adds a quarter turn. Value,
  // change and face are set from the centre edges through inner(), which mirrors them for each
  // quarter.
  return (
    <Pressable
      testID={testID}
      {...control('button', label)}
      style={styles.box}
      onPress={() => onTap(quadrant)}
    >
      <Text testID={`${testID}.value`} style={[styles.value, { color }, inner(quadrant, 60, 5)]}>
        {section.valueText}
      </Text>
      <View style={[styles.change, inner(quadrant, 0, 110)]}>
        {spaceFirst ? change.reverse() : change}
        <Text style={{ color }}>{section.changeText}</Text>
      </View>
      {target !== undefined ? (
        <DashPicture
          testID={`${testID}.target`}
          name="images/ic_t.svg"
          width={TARGET_WIDTH}
          height={TARGET_HEIGHT}
          style={[
            inner(quadrant, target.vertical, target.horizontal),
            {
              transform: [
                { rotate: `${startAngle(quadrant) + Math.PI / 2 + (t * Math.PI) / 2}rad` },
              ],
            },
          ]}
        />
      ) : null}
      <View style={[styles.nameBox, quadrant === 1 || quadrant === 3 ? { right: 0 } : { left: 0 }]}>
        <FitText
          testID={`${testID}.name`}
          numberOfLines={2}
          minimumFontScale={NAME_MIN_SCALE}
          style={styles.name}
        >
          {section.name}
        </FitText>
      </View>
      <DashPicture
        testID={`${testID}.face.${section.happy ? 'happy' : 'sad'}`}
        name={faceOf(quadrant, section.happy)}
        width={FACE_WIDTH}
        height={FACE_WIDTH}
        style={inner(quadrant, 0, 0)}
        accessibilityLabel={faceName(section.happy)}
      />
    </Pressable>
  );
}

/** The gauge while the page loads: the grey ring with an orange spinner. */
export function SmileInitView() {
  // Uses the same frame and ring as the loaded gauge, so the page does not jump when the figures
  // arrive.
  return (
    <View style={styles.row}>
      <GaugeFrame testID="smile.gaugeLoading">
        <Ring />
        <View style={styles.spinner}>
          <ActivityIndicator color={ORANGE} size="large" aria-label={tr('common_loading')} />
        </View>
      </GaugeFrame>
    </View>
  );
}

/**
 * The grid relies on wrapping: two boxes of 170 fill its width of 340, and the third starts the
 * second row.
 */
const styles = StyleSheet.create({
  row: { alignItems: 'center' },
  gauge: { width: GAUGE_SIZE, height: GAUGE_SIZE },
  grid: { ...StyleSheet.absoluteFill, flexDirection: 'row', flexWrap: 'wrap' },
  box: { width: BOX, height: BOX },
  value: { fontSize: 14 },
  change: { flexDirection: 'row', alignItems: 'center' },
  space2: { width: 2 },
  nameBox: { position: 'absolute', width: 110, bottom: 65, alignItems: 'center' },
  name: { fontSize: 16, textAlign: 'center', color: DashColors.text },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
