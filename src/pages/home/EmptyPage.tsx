// The tab shown when the company has no usable module.
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../constants/appTheme';

/**
 * A fixed English text that does not go through tr(), so it stays the same in each app language.
 */
export const EMPTY_PAGE_TEXT = 'Cannot load configuration!';

export function EmptyPage() {
  return (
    <View testID="home.empty" style={styles.page}>
      <Text style={styles.text}>{EMPTY_PAGE_TEXT}</Text>
    </View>
  );
}

/**
 * flex: 1 fills the tab, which lets the text sit in its middle.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
  },
  text: { color: AppColors.text, fontSize: 16 },
});
