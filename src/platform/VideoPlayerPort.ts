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

type Listener = (payload?: unknown) => void;

/** The listeners of a port that raises expo-video's events itself, by event name. */
export class PortListeners {
  private readonly byEvent = new Map<string, Set<Listener>>();

  add<E extends keyof VideoPlayerEvents>(
    event: E,
    listener: VideoPlayerEvents[E],
  ): VideoPlayerSubscription {
    const set = this.byEvent.get(event) ?? new Set<Listener>();
    set.add(listener as Listener);
    this.byEvent.set(event, set);
    return { remove: () => set.delete(listener as Listener) };
  }

  /** Calls the listeners of `event`; one that subscribes or leaves meanwhile does not count. */
  emit(event: keyof VideoPlayerEvents, payload?: unknown): void {
    for (const listener of [...(this.byEvent.get(event) ?? [])]) listener(payload);
  }

  get count(): number {
    let n = 0;
    for (const set of this.byEvent.values()) n += set.size;
    return n;
  }

  clear(): void {
    this.byEvent.clear();
  }
}
