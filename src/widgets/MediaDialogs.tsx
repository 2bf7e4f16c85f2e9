// The full-screen dialogs of the media views: a picture (PhotoWidget) or a video (VideoWidget) on
// black inside the safe area. They are routes of the root stack, so that the video player's own
// full screen can pop back through them.
import { useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaView } from 'react-native-safe-area-context';

import { NavigationService } from '../infrastructure/NavigationService';
import { preloadVideo } from '../platform/videoPreload';

import { PhotoWidget } from './PhotoWidget';
import { createCloseDrag } from './closeDrag';
import { VideoWidget } from './VideoWidget';
import { DragLimits, WidgetColors } from './widgetConstants';
import { WidgetRouteNames } from '../constants/routeNames';
import { textParam } from './routeParams';

export function openPhotoDialog(url: string): void {
  NavigationService.push(WidgetRouteNames.PhotoDialogPage, { url });
}

/** Videos whose dialog waits for its load to begin: a second tap meanwhile opens no second one. */
const videosOpening = new Set<string>();

export function openVideoDialog(url: string): void {
  if (videosOpening.has(url)) return;
  videosOpening.add(url);
  preloadVideo(url, () => {
    videosOpening.delete(url);
    NavigationService.push(WidgetRouteNames.VideoDialogPage, { url });
  });
}

export function PhotoDialogPage() {
  const url = textParam(useRoute().params, 'url');
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaView testID="widgets.photoDialog" style={styles.black}>
        <PhotoWidget url={url} />
      </SafeAreaView>
    </GestureHandlerRootView>
  );
}

export function VideoDialogPage() {
  const url = textParam(useRoute().params, 'url');
  const [drag] = useState(() =>
    createCloseDrag({
      limit: DragLimits.videoClosePx,
      testId: 'widgets.videoDialog.drag',
      // Horizontal drags stay with the player's progress bar.
      verticalOnly: true,
      onClose: () => NavigationService.pop(),
    }),
  );

  return (
    <GestureHandlerRootView style={styles.fill}>
      <GestureDetector gesture={drag}>
        <SafeAreaView testID="widgets.videoDialog" style={styles.black}>
          <View style={styles.fill}>
            <VideoWidget videoUrl={url} />
          </View>
        </SafeAreaView>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  black: { flex: 1, backgroundColor: WidgetColors.black },
});
