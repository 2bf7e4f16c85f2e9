// The player's icons, drawn on a 24 by 24 grid (no icon font ships with the app).
import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Circle, G, Path, Text as SvgText } from 'react-native-svg';

/**
 * `shape` has a case for each of these names and no default branch, so under strict null checks a
 * name added here without a drawing there is a type error.
 */
export type ZavrinIconName =
  | 'play_arrow'
  | 'pause'
  | 'replay'
  | 'volume_up'
  | 'volume_off'
  | 'fullscreen'
  | 'fullscreen_exit'
  | 'more_vert'
  | 'settings'
  | 'speed'
  | 'check'
  | 'close'
  | 'error'
  | 'gobackward_15'
  | 'goforward_15';

interface Props {
  name: ZavrinIconName;
  /**
   * Side of the square the icon is drawn in. Line widths are given in grid units and scale with
   * it.
   */
  size: number;
  color: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * Returns only the inner shapes, in grid coordinates; `ZavrinIcon` supplies the surrounding `Svg`
 * and the scaling. Solid parts take `color` as their fill, line parts spread `stroke`.
 */
function shape(name: ZavrinIconName, color: string): ReactElement {
  // `fill: 'none'` matters for the open arcs, which SVG would otherwise fill in black. `as const`
  // keeps 'round' a literal type, as the `strokeLinecap` prop expects.
  const stroke = { stroke: color, strokeWidth: 2, fill: 'none', strokeLinecap: 'round' } as const;
  switch (name) {
    case 'play_arrow':
      return <Path d="M8 5 L19 12 L8 19 Z" fill={color} />;
    case 'pause':
      return <Path d="M6 5 H10 V19 H6 Z M14 5 H18 V19 H14 Z" fill={color} />;
    // The arc flags `1 1` take the long way round, clockwise from the upper left, and the triangle
    // forms an arrowhead where the arc begins.
    case 'replay':
      return (
        <G>
          <Path d="M6.3 8.5 A7 7 0 1 1 5 13" {...stroke} />
          <Path d="M3.5 5 L7 9.5 L11 6.5 Z" fill={color} />
        </G>
      );
    case 'volume_up':
      return (
        <G>
          <Path d="M3 9 H7 L12 5 V19 L7 15 H3 Z" fill={color} />
          <Path d="M15 9 A4 4 0 0 1 15 15 M17.5 6 A8 8 0 0 1 17.5 18" {...stroke} />
        </G>
      );
    // The speaker path equals the one of 'volume_up', so only the right-hand side changes when the
    // sound is toggled.
    case 'volume_off':
      return (
        <G>
          <Path d="M3 9 H7 L12 5 V19 L7 15 H3 Z" fill={color} />
          <Path d="M15 9 L21 15 M21 9 L15 15" {...stroke} />
        </G>
      );
    case 'fullscreen':
      return <Path d="M4 9 V4 H9 M15 4 H20 V9 M20 15 V20 H15 M9 20 H4 V15" {...stroke} />;
    case 'fullscreen_exit':
      return <Path d="M9 4 V9 H4 M20 9 H15 V4 M15 20 V15 H20 M4 15 H9 V20" {...stroke} />;
    case 'more_vert':
      return (
        <G fill={color}>
          <Circle cx={12} cy={5} r={2} />
          <Circle cx={12} cy={12} r={2} />
          <Circle cx={12} cy={19} r={2} />
        </G>
      );
    // Spokes run from radius 9.5 to the middle of the outer ring's line: 12 - 5.5 = 6.5, the
    // radius of that ring.
    case 'settings':
      return (
        <G>
          <Circle cx={12} cy={12} r={3} {...stroke} />
          <Path
            d="M12 2.5 V5.5 M12 18.5 V21.5 M2.5 12 H5.5 M18.5 12 H21.5 M5.3 5.3 L7.4 7.4 M16.6 16.6 L18.7 18.7 M5.3 18.7 L7.4 16.6 M16.6 7.4 L18.7 5.3"
            {...stroke}
          />
          <Circle cx={12} cy={12} r={6.5} {...stroke} />
        </G>
      );
    case 'speed':
      return (
        <G>
          <Path d="M4 17 A8.5 8.5 0 1 1 20 17" {...stroke} />
          <Path d="M12 15 L16.5 9" {...stroke} />
          <Circle cx={12} cy={15} r={1.8} fill={color} />
        </G>
      );
    // `strokeWidth` stands after the spread so that 2.4 replaces the shared 2.
    case 'check':
      return <Path d="M5 12.5 L10 17.5 L19 7" {...stroke} strokeWidth={2.4} />;
    case 'close':
      return <Path d="M6 6 L18 18 M18 6 L6 18" {...stroke} />;
    case 'error':
      return (
        <G>
          <Circle cx={12} cy={12} r={10} fill={color} />
          <Path d="M12 6.5 V13.5" stroke="#000000" strokeWidth={2.2} strokeLinecap="round" />
          <Circle cx={12} cy={17} r={1.3} fill="#000000" />
        </G>
      );
    case 'gobackward_15':
    case 'goforward_15': {
      // The mirror maps x to 24 - x, so the arrow tip at 2.5 lands at 21.5. The number stays
      // outside the mirrored group, or it would read backwards; it is fixed text and doesn't
      // follow `SKIP_MS`.
      const mirrored = name === 'goforward_15';
      return (
        <G>
          <G transform={mirrored ? 'translate(24 0) scale(-1 1)' : undefined}>
            <Path d="M6 6.5 A8.5 8.5 0 1 1 3.5 12.5" {...stroke} strokeWidth={1.6} />
            <Path d="M2.5 4 L6.8 7.5 L8.5 3 Z" fill={color} />
          </G>
          <SvgText x={12} y={15.5} fontSize={8} fontWeight="bold" fill={color} textAnchor="middle">
            15
          </SvgText>
        </G>
      );
    }
  }
}

/**
 * The view box maps 24 units onto `size`: at 48, one unit is 2 wide and a normal stroke 4. Touches
 * pass through to the button around the icon.
 */
export function ZavrinIcon({ name, size, color, style }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" style={style} pointerEvents="none">
      {shape(name, color)}
    </Svg>
  );
}
