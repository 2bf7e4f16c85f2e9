// Names of the Material icon set that a module configuration may name (each also in the _sharp,
// _rounded and _outlined styles): every glyph of the icon font the app draws with, in the
// configuration's spelling ("error_outline" for the font's "error-outline"), and the older or
// other names that stand for one of them.
import glyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

/** The font's glyph name of a configured name ("error_outline" → "error-outline"). */
export function toGlyphName(name: string): string {
  return name.replaceAll('_', '-');
}

export const MATERIAL_ICON_NAMES: ReadonlySet<string> = new Set(
  Object.keys(glyphs as Record<string, number>).map((glyph) => glyph.replaceAll('-', '_')),
);

export const MATERIAL_ICON_ALIASES: Readonly<Record<string, string>> = {
  airplanemode_off: 'airplanemode_inactive',
  airplanemode_on: 'airplanemode_active',
  bookmark_outline: 'bookmark_border',
  copy: 'content_copy',
  paste: 'content_paste',
  cut: 'content_cut',
  mute: 'volume_off',
  six__ft_apart: 'social_distance',
  six_ft_apart: 'social_distance',
};
