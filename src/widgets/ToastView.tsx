import { StyleSheet, Text, View } from 'react-native';

import { MaterialIconView } from './MaterialIconView';
import { ToastLayout, WidgetColors } from './widgetConstants';

export interface ToastViewProps {
  /** Already translated. */
  text: string;
  isError: boolean;
}

/** The app's own toast: an error or success icon and the text, on a white box. */
export function ToastView({ text, isError }: ToastViewProps) {
  return (
    <View
      testID="widgets.toast"
      // Announced when it shows, without moving the focus; an error at once.
      role={isError ? 'alert' : 'status'}
      aria-live={isError ? 'assertive' : 'polite'}
      style={styles.box}
    >
      <View style={styles.row}>
        <MaterialIconView
          testID={isError ? 'widgets.toast.error' : 'widgets.toast.success'}
          icon={isError ? 'error' : 'check_circle'}
          size={ToastLayout.iconSize}
          color={isError ? WidgetColors.toastError : WidgetColors.toastSuccess}
        />
        <View style={styles.gap} />
        <Text style={styles.text}>{text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: WidgetColors.white,
    borderRadius: ToastLayout.radius,
    padding: ToastLayout.padding,
    marginHorizontal: 16,
    maxWidth: '92%',
    alignSelf: 'center',
    shadowColor: WidgetColors.black,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: ToastLayout.iconGap },
  text: { flexShrink: 1, color: WidgetColors.actionDefault, fontSize: 14 },
});
