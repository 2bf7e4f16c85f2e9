// A text that shrinks to fit its box. Phones do it with `adjustsFontSizeToFit`; react-native-web
// ignores that prop and cuts the text with an ellipsis instead, so the browser build measures
// the text and the box and sets the font size itself.
import { useState } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

const DEFAULT_FONT_SIZE = 14;
// react-native-web's "System" font, which canvas text measuring needs spelled out.
const WEB_SYSTEM_FONT =
  '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';
// Room for the difference between the canvas's measure and the page's own drawing.
const MEASURE_SLACK = 0.96;
// A wrapped text loses part of each line at word breaks.
const WRAP_SLACK = 0.85;

/**
 * The font size at which a text `textWidth` wide at `fontSize` fits `boxWidth` on `lines` lines,
 * never below `minimumFontScale` of the size nor above the size itself.
 */
export function fitFontSize(
  textWidth: number,
  boxWidth: number,
  fontSize: number,
  minimumFontScale: number,
  lines: number,
): number {
  if (!(textWidth > 0) || !(boxWidth > 0)) return fontSize;
  const room = boxWidth * MEASURE_SLACK * (lines > 1 ? lines * WRAP_SLACK : 1);
  const scale = Math.min(1, Math.max(minimumFontScale, room / textWidth));
  return Math.floor(fontSize * scale * 10) / 10;
}

type Padded = Pick<ViewStyle, 'padding' | 'paddingHorizontal' | 'paddingLeft' | 'paddingRight'>;

/** The horizontal padding of a style, where it is given in units. */
function horizontalPadding(style: Padded): number {
  const side = (value: Padded['padding']) => (typeof value === 'number' ? value : 0);
  const both = style.paddingHorizontal ?? style.padding;
  return side(style.paddingLeft ?? both) + side(style.paddingRight ?? both);
}

let context: CanvasRenderingContext2D | null | undefined;

/** The drawn width of a text in the browser; undefined where there is no canvas. */
function measureWebText(text: string, style: TextStyle, fontSize: number): number | undefined {
  if (typeof document === 'undefined') return undefined;
  context ??= document.createElement('canvas').getContext('2d');
  if (context === null) return undefined;
  const weight = style.fontWeight ?? 'normal';
  const family = style.fontFamily ?? WEB_SYSTEM_FONT;
  context.font = `${String(weight)} ${fontSize}px ${family}`;
  return context.measureText(text).width;
}

export interface FitTextProps {
  children: string;
  style?: StyleProp<TextStyle>;
  /** The box the text must fit; it stretches across its parent unless told otherwise. */
  boxStyle?: StyleProp<ViewStyle>;
  numberOfLines?: number;
  /** The smallest share of the style's font size the text may shrink to. */
  minimumFontScale?: number;
  testID?: string;
}

export function FitText({
  children,
  style,
  boxStyle,
  numberOfLines = 1,
  minimumFontScale = 0.5,
  testID,
}: FitTextProps) {
  const [boxWidth, setBoxWidth] = useState(0);
  const web = Platform.OS === 'web';
  const flat = StyleSheet.flatten(style) ?? {};
  const base = flat.fontSize ?? DEFAULT_FONT_SIZE;
  let fontSize = base;
  if (web && boxWidth > 0) {
    const measured = measureWebText(children, flat, base);
    const room =
      boxWidth - horizontalPadding(StyleSheet.flatten(boxStyle) ?? {}) - horizontalPadding(flat);
    if (measured !== undefined) {
      fontSize = fitFontSize(measured, room, base, minimumFontScale, numberOfLines);
    }
  }
  const onLayout = (event: LayoutChangeEvent) => setBoxWidth(event.nativeEvent.layout.width);
  return (
    <View style={[styles.box, boxStyle]} onLayout={web ? onLayout : undefined}>
      <Text
        testID={testID}
        numberOfLines={numberOfLines}
        adjustsFontSizeToFit={!web}
        minimumFontScale={minimumFontScale}
        style={[style, web ? { fontSize } : null]}
      >
        {children}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
});
