// Plays one network video with the app's player: a progress ring until the video has
// initialised (in the browser, until its first picture too), then the player with its controls
// on black. While it is shown the screen may turn
// to landscape or portrait up; once it is gone, portrait up only.
import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Platform,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { WebBridgeEntry } from '../bridge/WebBridgeEntry';
import { VideoSurface } from '../platform/VideoSurface';
import { VideoPlaybackController } from '../video/VideoPlaybackController';
import { Zavrin } from '../video/Zavrin';
import { ZavrinController } from '../video/ZavrinController';

import { allowLandscapeAndPortraitUp, lockPortraitUp } from './mediaOrientation';

const CONTROLS_HIDE_DELAY_MS = 2000;
const PROGRESS_COLOR = '#4BAAB6';
/** A ready video whose first picture takes longer than this (a slow network) gets its player. */
const PICTURE_WAIT_MS = 250;

export interface VideoWidgetProps {
  videoUrl: string;
}

function errorView(message: string) {
  return (
    <View style={styles.errorBox}>
      <Text style={styles.errorText} testID="video.error">
        {message}
      </Text>
    </View>
  );
}

function VideoWidgetState({ videoUrl }: VideoWidgetProps) {
  const [video] = useState(() => VideoPlaybackController.network(videoUrl));
  const [ready, setReady] = useState(false);
  // A browser's page thread carries the video's loading until the first picture, and drawing the
  // player meanwhile holds that picture up: there the ring's own surface shows the picture and the
  // player comes a frame later. Phones draw the picture natively.
  const [pictured, setPictured] = useState(Platform.OS !== 'web');
  const { width, height } = useWindowDimensions();

  useEffect(() => {
    allowLandscapeAndPortraitUp();
    let live = true;
    // A failed initialisation also ends the wait: the player then shows the error.
    video.initialize().then(
      () => live && setReady(true),
      () => {
        if (!live) return;
        setReady(true);
        setPictured(true);
      },
    );
    return () => {
      live = false;
      lockPortraitUp();
      video.dispose();
    };
  }, [video]);

  useEffect(() => {
    if (!ready || pictured) return undefined;
    const timer = setTimeout(() => setPictured(true), PICTURE_WAIT_MS);
    return () => clearTimeout(timer);
  }, [ready, pictured]);
  const onPicture = useCallback(() => {
    requestAnimationFrame(() => setPictured(true));
  }, []);

  // A new controller each time the space changes (a turn of the device); its start plays the
  // video again.
  const controller = useMemo(
    () =>
      ready && pictured
        ? new ZavrinController({
            videoPlayerController: video,
            fullScreenAllowed: WebBridgeEntry.instance.isFullScreenAllowed,
            errorViewBuilder: errorView,
            controlsHideDelay: CONTROLS_HIDE_DELAY_MS,
          })
        : null,
    // The size is a deliberate dependency: a new layout makes a new controller.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [ready, pictured, video, width, height],
  );

  if (!controller) {
    return (
      <View style={styles.centre} testID="video.widget.progress">
        {pictured ? null : (
          <VideoSurface
            port={video.player}
            style={StyleSheet.absoluteFill}
            whenPictured
            onFirstFrame={onPicture}
          />
        )}
        <ActivityIndicator size="large" color={PROGRESS_COLOR} />
      </View>
    );
  }
  return (
    <View style={styles.page} testID="video.widget">
      <Zavrin controller={controller} />
    </View>
  );
}

export function VideoWidget({ videoUrl }: VideoWidgetProps) {
  // Another address is another video, with its own controller.
  return <VideoWidgetState key={videoUrl} videoUrl={videoUrl} />;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  page: { flex: 1, backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  errorBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  errorText: { color: '#FFFFFF', textAlign: 'center' },
});
