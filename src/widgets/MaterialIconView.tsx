// Draws a Material icon by name with the Material icon font of @expo/vector-icons, so every name
// a module configuration may send shows its own glyph. The styles "_sharp", "_rounded" and
// "_outlined" draw the font's one glyph of the name; a name the font does not have draws
// "error_outline", the same fallback the icon lookup gives for an unknown name.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { View, type ColorValue } from 'react-native';

import { decorative } from './a11y';
import {
  MATERIAL_ICON_ALIASES,
  MATERIAL_ICON_NAMES,
  toGlyphName,
} from '../utils/materialIconNames';

/** The shape Fmt.stringToIcon gives; a bare name works as well. */
export interface MaterialIconRef {
  readonly name: string;
  readonly style?: string;
}

export type MaterialGlyphName = keyof typeof MaterialIcons.glyphMap;

const STYLE_SUFFIXES = ['_sharp', '_rounded', '_outlined'] as const;
const FALLBACK_ICON = 'error_outline';

function baseName(name: string): string {
  for (const suffix of STYLE_SUFFIXES) {
    if (name.endsWith(suffix) && name.length > suffix.length) return name.slice(0, -suffix.length);
  }
  return name;
}

/** The set's name that draws `name` ("business_sharp" → "business"), or undefined for none. */
export function resolveMaterialIcon(name: string): string | undefined {
  const lower = name.trim().toLowerCase();
  for (const candidate of [lower, baseName(lower)]) {
    const known = MATERIAL_ICON_ALIASES[candidate] ?? candidate;
    if (MATERIAL_ICON_NAMES.has(known)) return known;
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
  /** What the icon means, in the user's language; without it the icon is decorative. */
  label?: string;
}

export function MaterialIconView({ icon, size, color, testID, label }: MaterialIconViewProps) {
  const name = typeof icon === 'string' ? icon : icon.name;
  const drawn = resolveMaterialIcon(name) ?? FALLBACK_ICON;
  // The box keeps its size while the font loads (the glyph draws nothing until then).
  return (
    <View
      testID={testID}
      // The glyph drawn, for the tests and the browser walks; no screen reader reads it.
      data-icon={drawn}
      {...(label === undefined
        ? decorative
        : { accessible: true, role: 'img' as const, 'aria-label': label })}
      style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}
    >
      <MaterialIcons
        testID={testID === undefined ? undefined : `${testID}.glyph`}
        name={toGlyphName(drawn) as MaterialGlyphName}
        size={size}
        color={color}
      />
    </View>
  );
}
