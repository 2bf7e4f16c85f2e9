// The material playback-speed list: a tick before the speed in force.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { speedLabel } from '../helpers/speedLabel';
import { ZavrinIcon } from '../ZavrinIcon';
import { SheetSizes, ZavrinColors } from '../zavrinConstants';

interface Props {
  /**
   * Values must be distinct, since the speed itself is the row's key.
   */
  speeds: readonly number[];
  /**
   * May be a speed that is not in the list; then no row has a tick.
   */
  selectedSpeed: number;
  /** Closes the sheet with the tapped speed. */
  onSelect: (speed: number) => void;
}

/**
 * Holds no selection of its own: a tap only reports the speed, and the tick moves when a new
 * selectedSpeed comes in.
 */
export function PlaybackSpeedDialog({ speeds, selectedSpeed, onSelect }: Props) {
  return (
    <View testID="video.speeds">
      {speeds.map((speed) => {
        // Exact comparison works for the offered speeds because multiples of 0.25 have exact
        // binary values. A speed of 1.1 matches nothing.
        const selected = speed === selectedSpeed;
        return (
          <Pressable
            key={speed}
            onPress={() => onSelect(speed)}
            style={styles.row}
            testID={`video.speed.${speedLabel(speed)}`}
            accessibilityRole="button"
            accessibilityState={{ selected }}
          >
            {selected ? (
              <View testID={`video.speed.${speedLabel(speed)}.check`}>
                <ZavrinIcon
                  name="check"
                  size={SheetSizes.tickSize}
                  color={ZavrinColors.themePrimary}
                />
              </View>
            ) : (
              <View style={styles.noTick} />
            )}
            <Text style={styles.label}>{speedLabel(speed)}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The empty box is as wide as the tick (20), so labels start at 16 + 20 + 16 = 52 with or without
 * one.
 */
const styles = StyleSheet.create({
  row: {
    height: SheetSizes.denseRowHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  noTick: { width: SheetSizes.tickSize },
  label: { marginLeft: SheetSizes.tickGap, fontSize: 15, color: ZavrinColors.sheetText },
});
