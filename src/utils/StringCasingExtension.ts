// Two casing operations on texts, used for titles and names.

/** The first character upper-cased and the rest lower-cased; "" stays "". */
export function toCapitalized(text: string): string {
  if (text === '') return '';
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/** Every run of blanks made one blank and every word capitalised. */
export function toTitle(text: string): string {
  return text.replace(/ +/g, ' ').split(' ').map(toCapitalized).join(' ');
}

export const StringCasingExtension = { toCapitalized, toTitle } as const;
