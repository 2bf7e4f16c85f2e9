// The picture of a video in the web build: expo-video's <video> element with its own controls
// off, handed to the port adapter once mounted (see createVideoPlayerPort.web.ts).
import { VideoView } from 'expo-video';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { surfaceMounted, surfacePlayerOf, surfaceUnmounted } from './createVideoPlayerPort';
import type { VideoSurfaceProps } from './VideoSurface';

export function VideoSurface({ port, style, testID }: VideoSurfaceProps) {
  const host = useRef<View>(null);
  const player = surfacePlayerOf(port);

  useEffect(() => {
    // react-native-web's View ref is its DOM node; the child <video> has mounted by now.
    const node = host.current as unknown as HTMLElement | null;
    const element = node?.querySelector('video') ?? null;
    surfaceMounted(port, element);
    return () => surfaceUnmounted(port, element);
  }, [port]);

  return (
    <View ref={host} style={style} testID={testID}>
      {player ? (
        <VideoView
          player={player}
          nativeControls={false}
          contentFit="contain"
          style={{ width: '100%', height: '100%' }}
          playsInline
        />
      ) : null}
    </View>
  );
}
