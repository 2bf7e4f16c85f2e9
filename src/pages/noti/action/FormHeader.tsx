// The title line of the forms that act on a notification: the heading and the close button.
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { tr } from '../../../state/i18n';
import { control } from '../../../widgets/a11y';
import { MaterialIconView } from '../../../widgets/MaterialIconView';

import { ActionColors, ActionTexts } from './actionConstants';

export interface FormHeaderProps {
  /** The form's test id; the title and the button add ".title" and ".close". */
  testID: string;
  title: string;
  onClose: () => void;
  /** The line's own spacing, which differs from form to form. */
  style: StyleProp<ViewStyle>;
}

export function FormHeader({ testID, title, onClose, style }: FormHeaderProps) {
  return (
    <View style={style}>
      <Text testID={`${testID}.title`} role="heading" style={styles.title}>
        {title}
      </Text>
      <Pressable
        testID={`${testID}.close`}
        {...control('button', tr(ActionTexts.close))}
        hitSlop={8}
        onPress={onClose}
      >
        <MaterialIconView icon="highlight_off" size={26} color={ActionColors.grey} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { flex: 1, fontWeight: '500', fontSize: 16 },
});
