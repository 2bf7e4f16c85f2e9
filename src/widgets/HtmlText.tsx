// HTML from documents (alert texts, comments) drawn as native text: no WebView, no scripts. Only
// inline looks, line breaks, lists and links are kept; links leave the app through openUrlSafely.
import { parse, NodeType, type HTMLElement, type Node } from 'node-html-parser';
import { memo, useMemo, type ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { openUrlSafely } from '../utils/Utilities';
import { WidgetColors } from './widgetConstants';

/**
 * An element with one of these tags ends with a line break; tags outside the set run on in the
 * same line.
 */
const BLOCKS = new Set(['p', 'div', 'li', 'ul', 'ol', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'tr']);
/**
 * These elements go together with everything inside them, so script source or style rules never
 * show up as text.
 */
const DROPPED = new Set(['script', 'style', 'head', 'title', 'iframe', 'object', 'embed']);

const looks: Record<string, TextStyle> = {
  b: { fontWeight: '700' },
  strong: { fontWeight: '700' },
  i: { fontStyle: 'italic' },
  em: { fontStyle: 'italic' },
  u: { textDecorationLine: 'underline' },
  s: { textDecorationLine: 'line-through' },
  strike: { textDecorationLine: 'line-through' },
  del: { textDecorationLine: 'line-through' },
  h1: { fontWeight: '700', fontSize: 20 },
  h2: { fontWeight: '700', fontSize: 18 },
  h3: { fontWeight: '700', fontSize: 16 },
  a: { color: WidgetColors.primary, textDecorationLine: 'underline' },
};

/**
 * The ampersand is decoded last. With "&amp;lt;" the earlier steps find nothing and the last gives
 * "&lt;", as written; decoding it first would turn the text into "<".
 */
function decode(text: string): string {
  return text
    .replaceAll('&nbsp;', ' ')
    .replaceAll('&lt;', '<')
    .replaceAll('&gt;', '>')
    .replaceAll('&quot;', '"')
    .replaceAll('&#39;', "'")
    .replaceAll('&amp;', '&');
}

/**
 * One counter object is passed through the whole recursion, so keys are unique across the snippet
 * and not just among siblings.
 */
interface Walk {
  key: number;
}

function drawChildren(node: Node, walk: Walk): ReactNode[] {
  const out: ReactNode[] = [];
  for (const child of node.childNodes) {
    const drawn = draw(child, walk);
    // Skips comments and dropped elements, for which draw returns null.
    if (drawn !== null) out.push(drawn);
  }
  return out;
}

function draw(node: Node, walk: Walk): ReactNode {
  if (node.nodeType === NodeType.TEXT_NODE) return decode(node.rawText);
  if (node.nodeType !== NodeType.ELEMENT_NODE) return null;
  const element = node as HTMLElement;
  const tag = element.rawTagName?.toLowerCase() ?? '';
  if (DROPPED.has(tag)) return null;
  if (tag === 'br') return '\n';
  // Taken before the children are drawn, because they advance the same counter.
  const key = walk.key++;
  const children = drawChildren(element, walk);
  const prefix = tag === 'li' ? '• ' : '';
  const suffix = BLOCKS.has(tag) ? '\n' : '';
  if (tag === 'a') {
    const href = element.getAttribute('href') ?? '';
    // A link without an address keeps its look but gets no press handler.
    return (
      <Text key={key} style={looks.a} onPress={href ? () => void openUrlSafely(href) : undefined}>
        {children}
      </Text>
    );
  }
  // A tag without an entry in looks still draws its children, just without a style, so unknown
  // markup loses its look but not its text.
  return (
    <Text key={key} style={looks[tag]}>
      {prefix}
      {children}
      {suffix}
    </Text>
  );
}

/** The drawn nodes of an HTML snippet; a snippet that does not parse is shown as its own text. */
export function renderHtml(html: string): ReactNode[] {
  try {
    // Rewrites the misspelt closing form, so that it draws a line break like a normal one.
    const root = parse(html.replaceAll('</br>', '<br>'));
    // A full document is drawn from its body; a bare snippet has none and is drawn from the root.
    const body = root.querySelector('body') ?? root;
    const nodes = drawChildren(body, { key: 0 });
    // A block's closing break at the very end would leave an empty last line.
    while (nodes.length > 0 && nodes.at(-1) === '\n') nodes.pop();
    return nodes;
  } catch {
    return [html];
  }
}

export const HtmlText = memo(function HtmlText(props: {
  html: string;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  testID?: string;
  selectable?: boolean;
}) {
  // Parsing is repeated only when the html changes, not when only the style or another prop does.
  const nodes = useMemo(() => renderHtml(props.html), [props.html]);
  return (
    <Text
      testID={props.testID}
      style={props.style}
      numberOfLines={props.numberOfLines}
      selectable={props.selectable}
    >
      {nodes}
    </Text>
  );
});
