// The translation functions the pure helpers show texts through. The localisation layer
// (src/state/i18n.ts) plugs itself in when it loads; until then every key reads as itself, as it
// does in the localisation layer before its texts are loaded.

export type Translate = (key: string) => string;

const asItself: Translate = (key) => key;

let translateKey: Translate = asItself;
let translateLabel: Translate = asItself;

/** Called by the localisation layer: `key` for translation keys, `label` for service texts. */
export function plugLocalTexts(functions: { key: Translate; label: Translate }): void {
  translateKey = functions.key;
  translateLabel = functions.label;
}

/** The text of a translation key. */
export function localText(key: string): string {
  return translateKey(key);
}

/** A service or stored text that may be a translation key (see trLabel). */
export function localLabel(text: string): string {
  return translateLabel(text);
}
