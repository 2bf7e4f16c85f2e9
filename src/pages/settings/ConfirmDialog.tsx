// A small two-button dialog over the page (the sign-out confirmation).
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../constants/appTheme';

export function ConfirmDialog(props: {
  testID: string;
  title: string;
  content: string;
  cancelLabel: string;
  okLabel: string;
  onCancel: () => void;
  onOk: () => void;
}) {
  return (
    <View testID={props.testID} style={styles.backdrop} onStartShouldSetResponder={() => true}>
      <View style={styles.dialog} accessibilityRole="alert">
        <Text style={styles.title}>{props.title}</Text>
        <Text style={styles.content}>{props.content}</Text>
        <View style={styles.buttons}>
          <Pressable
            testID={`${props.testID}.cancel`}
            style={styles.button}
            onPress={props.onCancel}
          >
            <Text style={styles.buttonText}>{props.cancelLabel}</Text>
          </Pressable>
          <Pressable testID={`${props.testID}.ok`} style={styles.button} onPress={props.onOk}>
            <Text style={styles.buttonText}>{props.okLabel}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: { width: 300, backgroundColor: AppColors.white, borderRadius: 8, padding: 20 },
  title: { fontSize: 18, fontWeight: '600', color: AppColors.text, marginBottom: 12 },
  content: { fontSize: 15, color: AppColors.text },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 18 },
  button: { paddingHorizontal: 12, paddingVertical: 8, marginLeft: 8 },
  buttonText: { color: AppColors.primary, fontSize: 15, fontWeight: '600' },
});
