// Draws a Material icon by name. No icon font ships with the app, so the icons are SVG paths of
// our own (materialIconPaths.ts); a name missing from the table draws "error_outline", the same
// fallback the icon lookup gives for an unknown name.
import type { ColorValue } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { MATERIAL_ICON_ALIASES, MATERIAL_ICON_PATHS } from './materialIconPaths';

/** The shape Fmt.stringToIcon gives; a bare name works as well. */
export interface MaterialIconRef {
  readonly name: string;
  readonly style?: string;
}

const STYLE_SUFFIXES = ['_sharp', '_rounded', '_outlined'] as const;
const FALLBACK_ICON = 'error_outline';

function baseName(name: string): string {
  const lower = name.trim().toLowerCase();
  for (const suffix of STYLE_SUFFIXES) {
    if (lower.endsWith(suffix) && lower.length > suffix.length) {
      return lower.slice(0, -suffix.length);
    }
  }
  return lower;
}

/** The table entry that draws `name`, or undefined when the table has no drawing for it. */
export function resolveMaterialIcon(name: string): string | undefined {
  for (const candidate of [name.trim().toLowerCase(), baseName(name)]) {
    if (MATERIAL_ICON_PATHS[candidate] !== undefined) return candidate;
    const alias = MATERIAL_ICON_ALIASES[candidate];
    if (alias !== undefined) return alias;
  }
  return undefined;
}

export function hasMaterialIcon(name: string): boolean {
  return resolveMaterialIcon(name) !== undefined;
}

export interface MaterialIconViewProps {
  icon: MaterialIconRef | string;
  size: number;
  color: ColorValue;
  testID?: string;
}

export function MaterialIconView({ icon, size, color, testID }: MaterialIconViewProps) {
  const name = typeof icon === 'string' ? icon : icon.name;
  const drawn = resolveMaterialIcon(name) ?? FALLBACK_ICON;
  return (
    <Svg testID={testID} accessibilityLabel={drawn} width={size} height={size} viewBox="0 0 24 24">
      <Path d={MATERIAL_ICON_PATHS[drawn]} fill={color} />
    </Svg>
  );
}
