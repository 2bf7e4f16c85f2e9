// The options sheet: one row per option, a divider, and "Cancel".
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { OptionItem } from '../models/OptionItem';
import { ZavrinIcon } from '../ZavrinIcon';
import { MaterialSizes, SheetSizes, ZavrinColors } from '../zavrinConstants';

interface Props {
  /**
   * Drawn in the given order. An empty list leaves just the divider and "Cancel".
   */
  options: readonly OptionItem[];
  /** Closes the sheet without a result. */
  onCancel: () => void;
}

/**
 * Keeps no state and does not close itself when an option is tapped: it only calls that option's
 * onTap, so closing has to happen there. Only the icon and the title are drawn, not the subtitle.
 */
export function OptionsDialog({ options, onCancel }: Props) {
  // The key joins title and index, so two options with the same title still have different keys.
  // Test IDs count from 0 and do not include "Cancel".
  return (
    <View testID="video.options">
      {options.map((option, index) => (
        <Pressable
          key={`${option.title}-${index}`}
          onPress={option.onTap}
          style={styles.row}
          testID={`video.options.item.${index}`}
          accessibilityRole="button"
        >
          <ZavrinIcon
            name={option.iconData}
            size={MaterialSizes.icon}
            color={ZavrinColors.sheetText}
          />
          <Text style={styles.title}>{option.title}</Text>
        </Pressable>
      ))}
      <View style={styles.divider} />
      <Pressable
        onPress={onCancel}
        style={styles.row}
        testID="video.options.cancel"
        accessibilityRole="button"
      >
        <ZavrinIcon name="close" size={MaterialSizes.icon} color={ZavrinColors.sheetText} />
        <Text style={styles.title}>Cancel</Text>
      </Pressable>
    </View>
  );
}

/**
 * Titles start at 16 + 24 + 32 = 72 from the left edge, "Cancel" included, as its row uses the
 * same styles.
 */
const styles = StyleSheet.create({
  row: {
    height: SheetSizes.rowHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  title: { marginLeft: 32, fontSize: 16, color: ZavrinColors.sheetText },
  divider: {
    height: 1,
    marginHorizontal: SheetSizes.dividerInset,
    backgroundColor: ZavrinColors.sheetDivider,
  },
});
