// The iOS-style speed popup: an action sheet with one action per speed and no cancel action.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { speedLabel } from '../helpers/speedLabel';
import { ZavrinIcon } from '../ZavrinIcon';
import { SheetSizes, ZavrinColors } from '../zavrinConstants';

/**
 * Draws one pressable row per entry of `speeds`, in the given order, and hands the pressed row's
 * number to `onSelect`. It keeps no state and does not close itself: `useOverlayControls` passes
 * the sheet's `close` as `onSelect`, so a press both picks the speed and ends the sheet. The
 * speeds must be distinct, since each one serves as its row's React key.
 */
interface Props {
  speeds: readonly number[];
  selectedSpeed: number;
  onSelect: (speed: number) => void;
}

export function CupertinoSpeedSheet({ speeds, selectedSpeed, onSelect }: Props) {
  return (
    <View testID="video.speeds">
      {speeds.map((speed, index) => {
        // Strict equality: with choices 1 and 1.5, a current speed of 1.25 leaves every row
        // without a tick.
        const selected = speed === selectedSpeed;
        return (
          <Pressable
            key={speed}
            onPress={() => onSelect(speed)}
            style={[styles.action, index > 0 && styles.separator]}
            testID={`video.speed.${speedLabel(speed)}`}
            accessibilityRole="button"
            accessibilityState={{ selected }}
          >
            {selected ? (
              <View testID={`video.speed.${speedLabel(speed)}.check`} style={styles.tick}>
                <ZavrinIcon
                  name="check"
                  size={SheetSizes.tickSize}
                  color={ZavrinColors.themePrimary}
                />
              </View>
            ) : null}
            <Text style={styles.label}>{speedLabel(speed)}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The separator is a row's top border, so three rows show two lines.
 */
const styles = StyleSheet.create({
  action: {
    height: SheetSizes.actionRowHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  separator: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: ZavrinColors.actionSheetSeparator,
  },
  tick: { marginRight: 8 },
  label: { fontSize: 20, color: ZavrinColors.actionSheetText },
});
