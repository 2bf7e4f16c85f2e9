const PLUS = /\+/g;
const ENCODED_PLUS = '%2b';

/** The board modules send every "+" of a date (a time-zone offset) as "%2b". */
export function encodeBoardDate(date: string): string {
  return date.replace(PLUS, ENCODED_PLUS);
}
