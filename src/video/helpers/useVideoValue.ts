import { useCallback, useSyncExternalStore } from 'react';

import type { VideoPlaybackController, VideoValue } from '../VideoPlaybackController';

/** The video's live value, redrawing the caller on every change. */
export function useVideoValue(video: VideoPlaybackController): VideoValue {
  // One subscription per video: a new subscribe function would resubscribe on every redraw,
  // and the value changes many times a second while the video plays.
  const subscribe = useCallback((onChange: () => void) => video.addListener(onChange), [video]);
  return useSyncExternalStore(subscribe, () => video.value);
}
