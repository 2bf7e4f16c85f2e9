// The picture of a video: expo-video's view with its own controls off (the app draws its own).
import { VideoView } from 'expo-video';
import { useEffect } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';

import { surfacePlayerOf } from './createVideoPlayerPort';
import type { VideoPlayerPort } from './VideoPlayerPort';

export interface VideoSurfaceProps {
  port: VideoPlayerPort;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Called once the surface shows the video's first picture; at once when it has none to show. */
  onFirstFrame?: () => void;
  /** The browser's surface takes the video only once it has a picture (phones ignore it). */
  whenPictured?: boolean;
}

export function VideoSurface({ port, style, testID, onFirstFrame }: VideoSurfaceProps) {
  const player = surfacePlayerOf(port);
  useEffect(() => {
    if (!player) onFirstFrame?.();
  }, [player, onFirstFrame]);
  if (!player) return <View style={style} testID={testID} />;
  return (
    <VideoView
      player={player}
      nativeControls={false}
      contentFit="contain"
      allowsPictureInPicture={false}
      style={style}
      testID={testID}
      onFirstFrameRender={onFirstFrame}
    />
  );
}
