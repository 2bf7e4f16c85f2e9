// The Google and Microsoft buttons of the sign-in page: the account's mark, a blank and the label.
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../constants/appTheme';
import { control, decorative } from '../../widgets/a11y';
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
  /** A sign-in road is under way: no tap until its answer. */
  busy?: boolean;
  onPress: () => void;
}) {
  const busy = props.busy === true;
  return (
    <Pressable
      testID={props.testID}
      {...control('button', props.label, { disabled: busy, ...(busy ? { busy } : {}) })}
      disabled={busy}
      onPress={props.onPress}
      style={[styles.button, busy ? styles.busy : null]}
    >
      <View style={styles.row}>
        {/* The label says what the button does; the account's mark adds nothing to hear. */}
        <Image
          {...decorative}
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
    minHeight: BUTTON_HEIGHT,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 6,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  busy: { opacity: 0.6 },
  row: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  label: { color: AppColors.text, fontSize: 16, fontWeight: '600', flexShrink: 1 },
});
