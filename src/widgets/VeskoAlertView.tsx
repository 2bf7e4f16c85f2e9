import { StyleSheet, Text, View } from 'react-native';

import { VeskoEmotion } from '../models/VeskoEmotion';

import { AppPicture, type AppPictureName } from './AppPicture';
import { VeskoLayout, WidgetColors } from './widgetConstants';

/** The Vesko figure for an emotion: smiling for SMILE, refusing for anything else. */
export function buildVesko(emotion: VeskoEmotion): AppPictureName {
  return emotion === VeskoEmotion.SMILE
    ? 'images/img_vesko_smiling.svg'
    : 'images/img_vesko_say_no.svg';
}

export interface VeskoAlertViewProps {
  /** Already translated where it is a translation key. */
  title: string;
  message: string;
  emotion: VeskoEmotion;
}

/** The empty and failure view of the lists: the Vesko figure, a bold title and a grey text. */
export function VeskoAlertView({ title, message, emotion }: VeskoAlertViewProps) {
  const picture = buildVesko(emotion);
  return (
    <View testID="widgets.veskoAlert" style={styles.column}>
      <AppPicture testID={`widgets.veskoAlert.picture`} name={picture} />
      <View style={{ height: VeskoLayout.pictureGap }} />
      <Text testID="widgets.veskoAlert.title" style={styles.title}>
        {title}
      </Text>
      <View style={{ height: VeskoLayout.titleGap }} />
      <Text testID="widgets.veskoAlert.message" style={styles.message}>
        {message}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: VeskoLayout.titleSize, fontWeight: '700', color: WidgetColors.actionDefault },
  message: {
    color: WidgetColors.veskoMessage,
    textAlign: 'center',
    marginHorizontal: VeskoLayout.messageInset,
  },
});
