// Text split into what the user sees as one character (a grapheme cluster): a flag, a skin-toned
// or joined emoji, a letter with its accents. Hermes has no Intl.Segmenter, so without it the
// common clusters are joined by their Unicode classes.
const ZERO_WIDTH_SPACE = '\u200B';

/** A code point that joins the one before it: marks, variation selectors, skin tones, tags. */
const EXTENDS = /^[\p{M}\u200C\uFE00-\uFE0F\u{1F3FB}-\u{1F3FF}\u{E0020}-\u{E007F}]$/u;
const REGIONAL = /^[\u{1F1E6}-\u{1F1FF}]$/u;
const JOINER = '\u200D';

type Segmenter = { segment(text: string): Iterable<{ segment: string }> };
type SegmenterClass = new (locale?: string, options?: { granularity: 'grapheme' }) => Segmenter;

function nativeSegmenter(): Segmenter | undefined {
  const Native = (Intl as unknown as { Segmenter?: SegmenterClass }).Segmenter;
  return Native ? new Native(undefined, { granularity: 'grapheme' }) : undefined;
}

const segmenter = nativeSegmenter();

function splitByClasses(text: string): string[] {
  const clusters: string[] = [];
  let joinNext = false;
  let regionalOpen = false;
  for (const point of text) {
    const last = clusters.length - 1;
    const attaches = EXTENDS.test(point) || point === JOINER || joinNext;
    const pairsFlag = REGIONAL.test(point) && regionalOpen;
    if (last >= 0 && (attaches || pairsFlag)) {
      clusters[last] += point;
      regionalOpen = false;
    } else {
      clusters.push(point);
      regionalOpen = REGIONAL.test(point);
    }
    joinNext = point === JOINER;
  }
  return clusters;
}

/** The grapheme clusters of `text`, in order. */
export function graphemes(text: string): string[] {
  if (segmenter) return Array.from(segmenter.segment(text), (part) => part.segment);
  return splitByClasses(text);
}

/** The first grapheme cluster of `text`, "" for an empty text. */
export function firstGrapheme(text: string): string {
  return graphemes(text)[0] ?? '';
}

/** A zero-width space around every visible character, so an ellipsis may fall between any two. */
export function breakAnywhere(text: string): string {
  return ZERO_WIDTH_SPACE + graphemes(text).join(ZERO_WIDTH_SPACE) + ZERO_WIDTH_SPACE;
}
