// The picture of a video in the web build: the player's own <video> element, taken into this
// view's node once it has mounted, or once the video holds a picture (`whenPictured`; see
// createVideoPlayerPort.web.ts). The element is placed before the browser paints, so a video that
// has loaded meanwhile shows its picture at once.
import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import { surfaceMounted, surfaceUnmounted } from './createVideoPlayerPort';
import type { VideoSurfaceProps } from './VideoSurface';

export function VideoSurface({
  port,
  style,
  testID,
  onFirstFrame,
  whenPictured = false,
}: VideoSurfaceProps) {
  const host = useRef<View>(null);
  // The latest callback, without placing the element again when it changes.
  const firstFrame = useRef(onFirstFrame);
  useLayoutEffect(() => {
    firstFrame.current = onFirstFrame;
  });

  useLayoutEffect(() => {
    // react-native-web's View ref is its DOM node.
    const node = host.current as unknown as HTMLElement | null;
    surfaceMounted(port, node, () => firstFrame.current?.(), whenPictured);
    return () => surfaceUnmounted(port, node);
  }, [port, whenPictured]);

  return <View ref={host} style={style} testID={testID} />;
}
