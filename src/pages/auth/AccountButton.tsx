// The Google and Microsoft buttons of the sign-in page: the account's mark, a blank and the label.
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../constants/appTheme';
import { BUTTON_HEIGHT } from './authForm';

const MARK_WIDTH = 15;

/** The account marks, by the names the sign-in page uses. */
export const ACCOUNT_MARKS = {
  'images/ic_gg.svg': require('../../../assets/images/ic_gg.svg') as number | string,
  'images/ic_ms.svg': require('../../../assets/images/ic_ms.svg') as number | string,
} as const;
const MARK_GAP = 8;

export function AccountButton(props: {
  testID: string;
  picture: keyof typeof ACCOUNT_MARKS;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      onPress={props.onPress}
      style={styles.button}
    >
      <View style={styles.row}>
        <Image
          accessibilityLabel={props.picture}
          source={ACCOUNT_MARKS[props.picture]}
          contentFit="contain"
          style={{ width: MARK_WIDTH, height: MARK_WIDTH }}
        />
        <View style={{ width: MARK_GAP }} />
        <Text style={styles.label}>{props.label}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '100%',
    height: BUTTON_HEIGHT,
    borderRadius: 6,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { color: AppColors.text, fontSize: 16, fontWeight: '600' },
});
