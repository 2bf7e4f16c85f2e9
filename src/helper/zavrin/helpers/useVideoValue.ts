import { useSyncExternalStore } from 'react';

import type { VideoPlaybackController, VideoValue } from '../VideoPlaybackController';

/** The video's live value, redrawing the caller on every change. */
export function useVideoValue(video: VideoPlaybackController): VideoValue {
  return useSyncExternalStore(
    (onChange) => video.addListener(onChange),
    () => video.value,
  );
}
