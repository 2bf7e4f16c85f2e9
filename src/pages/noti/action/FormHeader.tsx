// The title line of the forms that act on a notification: the heading and the close button.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { ActionColors } from './actionConstants';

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
      <Text testID={`${testID}.title`} style={styles.title}>
        {title}
      </Text>
      <Pressable testID={`${testID}.close`} accessibilityRole="button" onPress={onClose}>
        <MaterialIcons name="highlight-off" size={26} color={ActionColors.grey} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { flex: 1, fontWeight: '500', fontSize: 16 },
});
