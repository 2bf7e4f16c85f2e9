import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { WidgetColors } from './widgetConstants';

/** The loading cover: fills the area it is laid over with white at 80 % and a spinner. */
export function LoadingView() {
  return (
    <View testID="widgets.loading" style={styles.cover}>
      <ActivityIndicator size="large" color={WidgetColors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: WidgetColors.loadingCover,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
