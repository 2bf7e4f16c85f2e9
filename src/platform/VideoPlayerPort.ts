// The part of a video playback facility the player uses. It follows expo-video's `VideoPlayer`
// (the phones use one as it is), so tests can drive a fake with the same shape.
import type { VideoPlayerEvents, VideoPlayerStatus } from 'expo-video';

export type { VideoPlayerEvents, VideoPlayerStatus };

export interface VideoPlayerSubscription {
  remove(): void;
}

export interface VideoPlayerPort {
  readonly playing: boolean;
  loop: boolean;
  /** Seconds; setting it seeks. */
  currentTime: number;
  /** Seconds; 0 (or not finite) while unknown. */
  readonly duration: number;
  /** 0 to 1. */
  volume: number;
  playbackRate: number;
  readonly status: VideoPlayerStatus;
  /** Seconds buffered ahead; 0 or -1 when unknown. */
  readonly bufferedPosition: number;
  readonly videoTrack: {
    readonly size: { readonly width: number; readonly height: number };
  } | null;
  /** Seconds between position reports while playing; 0 for none. */
  timeUpdateEventInterval: number;
  play(): void;
  pause(): void;
  addListener<E extends keyof VideoPlayerEvents>(
    event: E,
    listener: VideoPlayerEvents[E],
  ): VideoPlayerSubscription;
  release(): void;
}
