/*
 * Runs the same splitting cases through Intl.Segmenter and through the fallback by Unicode
 * classes, so both must give equal clusters.
 */
import { breakAnywhere, firstGrapheme, graphemes } from './graphemes';

type Split = (text: string) => string[];

const native = (Intl as unknown as { Segmenter?: unknown }).Segmenter;

describe.each([
  ['with Intl.Segmenter', false],
  ['without it (Hermes)', true],
])('grapheme clusters %s', (_, hideSegmenter) => {
  let split: Split = graphemes;
  beforeAll(() => {
    // The module picks its segmenter once, while loading, so a fresh copy is loaded with Segmenter
    // already deleted. It is put back straight after, as the loaded copy keeps its choice.
    jest.isolateModules(() => {
      const intl = Intl as unknown as { Segmenter?: unknown };
      if (hideSegmenter) delete intl.Segmenter;
      split = (require('./graphemes') as { graphemes: Split }).graphemes;
      intl.Segmenter = native;
    });
  });

  it.each([
    ['flags', '🇸🇪🇫🇮', ['🇸🇪', '🇫🇮']],
    ['a skin tone', 'a👍🏽b', ['a', '👍🏽', 'b']],
    ['a joined family', '👩‍👩‍👧x', ['👩‍👩‍👧', 'x']],
    ['combining accents', 'Åe\u0301', ['Å', 'e\u0301']],
    ['plain letters', 'Kö', ['K', 'ö']],
  ])('keeps %s whole', (_name, text, expected) => {
    expect(split(text)).toEqual(expected);
  });
});

it('puts the breaks between visible characters and takes a whole first one', () => {
  expect(breakAnywhere('🇸🇪a')).toBe('\u200B🇸🇪\u200Ba\u200B');
  expect(firstGrapheme('🇸🇪 Stockholm')).toBe('🇸🇪');
  expect(firstGrapheme('')).toBe('');
});
