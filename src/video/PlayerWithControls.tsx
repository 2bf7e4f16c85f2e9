// The player's layout: the video in its own aspect ratio, the dimming backdrop (not on iOS) and
// the platform's control overlay.
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View, useWindowDimensions } from 'react-native';

import { VideoSurface } from '../platform/VideoSurface';
import { AdaptiveControls } from './AdaptiveControls';
import { useControlsPlatform } from './helpers/ControlsPlatform';
import { useSafeInsets } from './helpers/useSafeInsets';
import { useVideoValue } from './helpers/useVideoValue';
import { useHideStuff, usePlayerNotifier } from './notifiers/PlayerNotifier';
import { aspectRatioOf } from './VideoPlaybackController';
import { useZavrinController } from './ZavrinController';
import { BACKDROP_OPACITY, FADE_FAST_MS, ZavrinColors } from './zavrinConstants';

function Backdrop() {
  const hideStuff = useHideStuff(usePlayerNotifier());
  const [opacity] = useState(() => new Animated.Value(hideStuff ? 0 : BACKDROP_OPACITY));
  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: hideStuff ? 0 : BACKDROP_OPACITY,
      duration: FADE_FAST_MS,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [hideStuff, opacity]);
  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, styles.backdrop, { opacity }]}
      pointerEvents="none"
      testID="video.backdrop"
    />
  );
}

interface Props {
  /** False while another view (the full-screen page) shows this video. */
  showSurface?: boolean;
}

export function PlayerWithControls({ showSurface = true }: Props) {
  const controller = useZavrinController();
  const platform = useControlsPlatform();
  const insets = useSafeInsets();
  const { width: w, height: h } = useWindowDimensions();
  const value = useVideoValue(controller.videoPlayerController);
  const boxRatio = w > h ? w / h : h / w;
  const full = controller.fullScreenActive;
  return (
    <View style={[styles.centre, { width: w, height: h }]} testID="video.player">
      <View style={[styles.box, { aspectRatio: boxRatio }]}>
        <View style={styles.centreFill} pointerEvents="none">
          <View style={[styles.video, { aspectRatio: aspectRatioOf(value) }]}>
            {showSurface ? (
              <VideoSurface
                port={controller.videoPlayerController.player}
                style={StyleSheet.absoluteFill}
                testID="video.surface"
              />
            ) : null}
          </View>
        </View>
        {platform === 'ios' ? null : <Backdrop />}
        <View
          style={[
            StyleSheet.absoluteFill,
            full && {
              paddingTop: insets.top,
              paddingLeft: insets.left,
              paddingRight: insets.right,
            },
          ]}
        >
          <AdaptiveControls />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  box: { width: '100%', maxHeight: '100%' },
  centreFill: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  video: { maxWidth: '100%', maxHeight: '100%', width: '100%' },
  backdrop: { backgroundColor: ZavrinColors.black54 },
});
