// The picture of a video: expo-video's view with its own controls off (the app draws its own).
import { VideoView } from 'expo-video';
import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';

import { surfacePlayerOf } from './createVideoPlayerPort';
import type { VideoPlayerPort } from './VideoPlayerPort';

export interface VideoSurfaceProps {
  port: VideoPlayerPort;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function VideoSurface({ port, style, testID }: VideoSurfaceProps) {
  const player = surfacePlayerOf(port);
  if (!player) return <View style={style} testID={testID} />;
  return (
    <VideoView
      player={player}
      nativeControls={false}
      contentFit="contain"
      allowsPictureInPicture={false}
      style={style}
      testID={testID}
    />
  );
}
