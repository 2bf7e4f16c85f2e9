// One tile of the stop-loss board: the station's name on its list's colour, with its active dot.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { JsonObject } from '../../models/JsonReader';
import { Fmt } from '../../utils/Fmt';
import { control } from '../../widgets/a11y';
import { DashColors } from '../../widgets/dashboards/dashParts';
import { isActive } from './boardData';

/**
 * The caller has already resolved the shown text, the colour and the size. `station` is still
 * needed for its `active` flag, which decides whether the dot is drawn.
 */
export interface StoplossItemViewProps {
  station: JsonObject;
  stateColor: number;
  name: string;
  width: number;
  height: number;
  onTap: () => void;
  testID: string;
}

/**
 * `name` serves twice, as the drawn text, which is cut after three lines, and as the label of the
 * button, so a long name is still announced in full.
 */
export function StoplossItemView({
  station,
  stateColor,
  name,
  width,
  height,
  onTap,
  testID,
}: StoplossItemViewProps) {
  return (
    <Pressable
      testID={testID}
      {...control('button', name)}
      onPress={onTap}
      style={{ width, height }}
    >
      <View style={[styles.tile, { backgroundColor: Fmt.toCssColor(stateColor) }]}>
        {isActive(station) ? <View testID={`${testID}.active`} style={styles.dot} /> : null}
        <Text numberOfLines={3} style={styles.name}>
          {name}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The tile fills the pressable, and its 1-point right and bottom margins come out of the given
 * width and height. That leaves a gap between neighbours without the grid having to add spacing.
 */
const styles = StyleSheet.create({
  tile: {
    flex: 1,
    borderRadius: 3,
    marginRight: 1,
    marginBottom: 1,
    padding: 5,
    paddingRight: 7,
  },
  dot: {
    width: 4,
    height: 4,
    borderRadius: 2,
    marginTop: 5,
    backgroundColor: DashColors.activeDot,
  },
  name: { marginHorizontal: 2, fontSize: 12, color: DashColors.white, fontWeight: '500' },
});
