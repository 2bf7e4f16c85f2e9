// What the chat and the notification media previews draw alike: the protected preview picture
// filling the box, and the play symbol over a video.
import { StyleSheet, View } from 'react-native';

import { MaterialIconView } from './MaterialIconView';
import { NetworkImage, type ImageLoadState } from './NetworkImage';
import { MediaLayout, WidgetColors } from './widgetConstants';

export function PreviewImage({
  testID,
  uri,
  isVideo,
  onLoadStateChange,
}: {
  testID: string;
  uri: string;
  isVideo: boolean;
  onLoadStateChange?: (state: ImageLoadState) => void;
}) {
  return (
    <NetworkImage
      testID={testID}
      uri={uri}
      auth="protected"
      contentFit="cover"
      // Over a video the play symbol already fills the empty box.
      showFailure={!isVideo}
      style={StyleSheet.absoluteFill}
      onLoadStateChange={onLoadStateChange}
    />
  );
}

export function PlaySymbol({ testID }: { testID: string }) {
  return (
    <View style={previewStyles.center} pointerEvents="none">
      <MaterialIconView
        testID={testID}
        icon="play_arrow"
        size={MediaLayout.playIconSize}
        color={WidgetColors.white}
      />
    </View>
  );
}

export const previewStyles = StyleSheet.create({
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
