// HTML from documents as plain text (list rows, previews, copies).
import { parse as parseHtml } from 'node-html-parser';

/** The text of an HTML snippet; references escaped twice are decoded too. */
export function getPlainTextFromHtml(text: string): string {
  try {
    const withBreaks = text.replaceAll('</br>', '\n');
    const first = parseHtml(withBreaks);
    const bodyText = (first.querySelector('body') ?? first).text;
    if (bodyText === '') return text;
    const plain = parseHtml(bodyText).text;
    return plain === '' ? text : plain;
  } catch {
    return text;
  }
}
