// The divider under a conversation row: a hairline along the row's bottom edge, from the
// bottom-left to the bottom-right corner.
import { StyleSheet, View } from 'react-native';

import { ChatColors } from './chatColors';

const STROKE_WIDTH = 0.2;

/** Drawn inside the row, behind its content. */
export function LinePainter() {
  return <View testID="widgets.linePainter" pointerEvents="none" style={styles.line} />;
}

const styles = StyleSheet.create({
  line: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: STROKE_WIDTH,
    backgroundColor: ChatColors.divider,
  },
});
