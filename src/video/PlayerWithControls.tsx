// The player's layout: the video in its own aspect ratio, the dimming backdrop (not on iOS) and
// the platform's control overlay.
import { useCallback, useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, View, useWindowDimensions } from 'react-native';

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

/** A picture that takes longer than this (a slow network) gets its overlay without it. */
const OVERLAY_WITHOUT_PICTURE_MS = 250;

/**
 * Whether the overlay is drawn yet. In the browser the page's own thread paints the picture and a
 * long overlay drawing holds it up, so there the overlay comes a frame after the surface shows the
 * video's first picture; a surface shown elsewhere (the full-screen page), a failure, or a picture
 * slow in coming do not wait for it. Phones draw the picture natively and the overlay at once.
 */
function useOverlayAfterPicture(failed: boolean, surfaceShown: boolean) {
  const [shown, setShown] = useState(() => Platform.OS !== 'web');
  const [pictured, setPictured] = useState(false);
  const onFirstFrame = useCallback(() => setPictured(true), []);
  useEffect(() => {
    if (shown) return undefined;
    if (pictured || failed || !surfaceShown) {
      const frame = requestAnimationFrame(() => setShown(true));
      return () => cancelAnimationFrame(frame);
    }
    const timer = setTimeout(() => setShown(true), OVERLAY_WITHOUT_PICTURE_MS);
    return () => clearTimeout(timer);
  }, [shown, pictured, failed, surfaceShown]);
  return { overlay: shown, onFirstFrame };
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
  const { overlay, onFirstFrame } = useOverlayAfterPicture(
    value.errorDescription !== undefined,
    showSurface,
  );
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
                onFirstFrame={onFirstFrame}
              />
            ) : null}
          </View>
        </View>
        {overlay && platform !== 'ios' ? <Backdrop /> : null}
        {overlay ? (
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
        ) : null}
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
