// The dashboards' own pictures, by the names the screens use ("images/ic_t.svg" is
// assets/images/ic_t.svg). The bundler needs each file required by a literal path.
import { Image } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

import { decorative } from '../a11y';

/**
 * `as const` keeps the keys as literals for DashPictureName, while `satisfies` checks each value
 * against the accepted source shapes without widening them. A new picture needs its own entry
 * here, with key and path both written out.
 */
export const DASH_PICTURES = {
  'images/banner_daily.png': require('../../../assets/images/banner_daily.png'),
  'images/banner_weekly.png': require('../../../assets/images/banner_weekly.png'),
  'images/banner_monthly.png': require('../../../assets/images/banner_monthly.png'),
  'images/ic_live.svg': require('../../../assets/images/ic_live.svg'),
  'images/ic_p.svg': require('../../../assets/images/ic_p.svg'),
  'images/ic_t.svg': require('../../../assets/images/ic_t.svg'),
  'images/ic_previous.png': require('../../../assets/images/ic_previous.png'),
  'images/face1_happy.png': require('../../../assets/images/face1_happy.png'),
  'images/face2_happy.png': require('../../../assets/images/face2_happy.png'),
  'images/face3_happy.png': require('../../../assets/images/face3_happy.png'),
  'images/face4_happy.png': require('../../../assets/images/face4_happy.png'),
  'images/face1_sad.png': require('../../../assets/images/face1_sad.png'),
  'images/face2_sad.png': require('../../../assets/images/face2_sad.png'),
  'images/face3_sad.png': require('../../../assets/images/face3_sad.png'),
  'images/face4_sad.png': require('../../../assets/images/face4_sad.png'),
} as const satisfies Record<string, number | string | { uri: string }>;

/**
 * Follows the table's keys by itself, so passing DashPicture a name without an entry is a type
 * error.
 */
export type DashPictureName = keyof typeof DASH_PICTURES;

export function isDashPicture(name: string): name is DashPictureName {
  return name in DASH_PICTURES;
}

export interface DashPictureProps {
  name: DashPictureName;
  width: number;
  height: number;
  style?: StyleProp<ImageStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

/**
 * Draws the named picture whole inside a width by height box: a 100 by 50 picture in a 40 by 40
 * box comes out 40 by 20. Leaving out accessibilityLabel marks it decorative, giving one exposes
 * it as a labelled image. `style` is merged after the size, so a width or height in it wins.
 */
export function DashPicture({
  name,
  width,
  height,
  style,
  testID,
  accessibilityLabel,
}: DashPictureProps) {
  return (
    <Image
      testID={testID}
      {...(accessibilityLabel === undefined
        ? decorative
        : { accessible: true, role: 'img' as const, 'aria-label': accessibilityLabel })}
      source={DASH_PICTURES[name]}
      contentFit="contain"
      style={[{ width, height }, style]}
    />
  );
}
