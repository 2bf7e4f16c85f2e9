/*
 * Draws a fixed-size progress ring for a known fraction and the platform's spinner otherwise. The
 * ring is a faint full circle under a second one whose dash offset hides the part not yet done.
 */
import { ActivityIndicator, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { WidgetColors } from './widgetConstants';

const SIZE = 36;
const STROKE = 4;
/**
 * A stroke is centred on its path, so the radius is 16 and the outer edge lands at 18, half of
 * `SIZE`.
 */
const RADIUS = (SIZE - STROKE) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

export interface CircularProgressProps {
  /** The done fraction from 0 to 1, or null when it is not known (a spinning ring). */
  value: number | null;
  testID?: string;
}

/** A progress ring in the app's primary colour. */
export function CircularProgress({ value, testID }: CircularProgressProps) {
  // NaN and the infinities also count as unknown.
  if (value === null || !Number.isFinite(value)) {
    return <ActivityIndicator testID={testID} size="large" color={WidgetColors.primary} />;
  }
  // Clamped, so 1.2 draws a full ring. At 0.25 the offset is three quarters of the circumference,
  // leaving one quarter visible.
  const done = Math.min(1, Math.max(0, value));
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(done * 100) }}
    >
      <Svg width={SIZE} height={SIZE}>
        <Circle
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={RADIUS}
          stroke={WidgetColors.primary}
          strokeOpacity={0.25}
          strokeWidth={STROKE}
          fill="none"
        />
        <Circle
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={RADIUS}
          stroke={WidgetColors.primary}
          strokeWidth={STROKE}
          strokeDasharray={`${CIRCUMFERENCE} ${CIRCUMFERENCE}`}
          strokeDashoffset={CIRCUMFERENCE * (1 - done)}
          strokeLinecap="round"
          fill="none"
          rotation={-90}
          originX={SIZE / 2}
          originY={SIZE / 2}
        />
      </Svg>
    </View>
  );
}
