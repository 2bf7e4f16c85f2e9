// One video's playback: a change notifier over the playback port whose value says where the
// video is and what it does, with the operations the player and its overlays call.
import { createVideoPlayerPort } from '../platform/createVideoPlayerPort';
import type {
  VideoPlayerEvents,
  VideoPlayerPort,
  VideoPlayerSubscription,
} from '../platform/VideoPlayerPort';

/**
 * A stretch of loaded video in milliseconds. refresh builds at most one, starting at 0 and ending
 * no later than the duration.
 */
export interface BufferedRange {
  readonly startMs: number;
  readonly endMs: number;
}

export interface VideoSize {
  readonly width: number;
  readonly height: number;
}

/**
 * A snapshot of the playback state. It is not changed in place: refresh swaps in a new object when
 * something differs, so a changed reference means a changed state.
 */
export interface VideoValue {
  readonly isInitialized: boolean;
  readonly positionMs: number;
  readonly durationMs: number;
  readonly buffered: readonly BufferedRange[];
  readonly isPlaying: boolean;
  readonly isBuffering: boolean;
  readonly isLooping: boolean;
  readonly volume: number;
  readonly playbackSpeed: number;
  /** 0 by 0 until the video reports its size. */
  readonly size: VideoSize;
  /** Set once playback has failed. */
  readonly errorDescription: string | undefined;
}

/**
 * The value before the first reading of the player. Its 0 by 0 size also stands in later, while
 * the player has no video track.
 */
export const UNINITIALIZED_VALUE: VideoValue = {
  isInitialized: false,
  positionMs: 0,
  durationMs: 0,
  buffered: [],
  isPlaying: false,
  isBuffering: false,
  isLooping: false,
  volume: 1,
  playbackSpeed: 1,
  size: { width: 0, height: 0 },
  errorDescription: undefined,
};

/** Width over height, or 1 while the size is unknown. */
export function aspectRatioOf(value: VideoValue): number {
  const { width, height } = value.size;
  // Both sides must be above 0, otherwise the division could give 0, Infinity or NaN to a layout.
  // For example, 1920 by 1080 gives about 1.78.
  return value.isInitialized && width > 0 && height > 0 ? width / height : 1;
}

const UNKNOWN_ERROR = 'The video could not be played';
const TIMED_OUT_ERROR = 'The video did not load in time';

/** An address that never becomes playable (a stalled server) ends as an error after this. */
export const VIDEO_READY_TIMEOUT_MS = 30_000;
/**
 * Any of these events leads to a full new reading of the player, so a state change that raises
 * none of them shows up only at the next refresh.
 */
const WATCHED_EVENTS: readonly (keyof VideoPlayerEvents)[] = [
  'statusChange',
  'playingChange',
  'playbackRateChange',
  'volumeChange',
  'timeUpdate',
  'sourceLoad',
  'videoTrackChange',
  'playToEnd',
];

function finiteOr(value: number, fallback: number): number {
  return Number.isFinite(value) ? value : fallback;
}

/**
 * Turns the player's seconds into whole milliseconds, never negative: 90.5 becomes 90,500, while
 * NaN or Infinity, as for an unknown duration, becomes 0.
 */
function toMs(seconds: number): number {
  return Math.max(0, Math.trunc(finiteOr(seconds, 0) * 1000));
}

/**
 * Decides whether listeners are told. A field added to VideoValue must be compared here too, or a
 * change in it alone is dropped. The buffered ranges are compared by content because refresh
 * builds a new array each time.
 */
function sameValue(a: VideoValue, b: VideoValue): boolean {
  return (
    a.isInitialized === b.isInitialized &&
    a.positionMs === b.positionMs &&
    a.durationMs === b.durationMs &&
    a.isPlaying === b.isPlaying &&
    a.isBuffering === b.isBuffering &&
    a.isLooping === b.isLooping &&
    a.volume === b.volume &&
    a.playbackSpeed === b.playbackSpeed &&
    a.size.width === b.size.width &&
    a.size.height === b.size.height &&
    a.errorDescription === b.errorDescription &&
    a.buffered.length === b.buffered.length &&
    a.buffered.every(
      (r, i) => r.startMs === b.buffered[i]?.startMs && r.endMs === b.buffered[i]?.endMs,
    )
  );
}

/**
 * Mirrors a player into an immutable value. Player events and the operations below all end in
 * refresh, which reads the player again, settles waiting initialize calls and notifies listeners
 * if the value changed. After dispose the operations do nothing.
 */
export class VideoPlaybackController {
  private current: VideoValue = UNINITIALIZED_VALUE;
  private readonly listeners = new Set<() => void>();
  private readonly subscriptions: VideoPlayerSubscription[] = [];
  /**
   * Once true it stays true, even if playback fails later.
   */
  private initialized = false;
  /** The facility may stop a hair before its reported duration; the end is the end. */
  private ended = false;
  private errorMessage: string | undefined;
  private disposed = false;
  private waiting: { resolve: () => void; reject: (e: Error) => void }[] = [];
  private readyTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly player: VideoPlayerPort) {
    for (const event of WATCHED_EVENTS) {
      this.subscriptions.push(player.addListener(event, this.onEvent(event)));
    }
    // The player may already be loaded or failed when it is handed over, and no event would report
    // that. Reading it here also decides whether the ready timer is needed.
    this.refresh();
    if (!this.initialized && this.errorMessage === undefined) {
      this.readyTimer = setTimeout(() => {
        this.readyTimer = undefined;
        if (this.disposed || this.initialized || this.errorMessage !== undefined) return;
        this.errorMessage = TIMED_OUT_ERROR;
        this.refresh();
      }, VIDEO_READY_TIMEOUT_MS);
    }
  }

  /** A controller of the network video at `url`. */
  static network(url: string): VideoPlaybackController {
    return new VideoPlaybackController(createVideoPlayerPort(url));
  }

  get value(): VideoValue {
    return this.current;
  }

  /** Runs `listener` after every change of `value`; returns the unsubscribe. */
  addListener(listener: () => void): () => void {
    // A set holds a function once, so adding the same listener twice gives one call per change,
    // and either unsubscribe removes it.
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Resolves once the video is ready to play; rejects with the facility's message on failure. */
  initialize(): Promise<void> {
    // Readiness is checked before the error, so a video that was ready and failed later still
    // resolves.
    if (this.initialized) return Promise.resolve();
    if (this.errorMessage !== undefined) return Promise.reject(new Error(this.errorMessage));
    return new Promise((resolve, reject) => {
      this.waiting.push({ resolve, reject });
    });
  }

  async play(): Promise<void> {
    if (this.disposed) return;
    if (this.ended) {
      // The flag is cleared before the rewind, because while it is set refresh reports the
      // duration as the position.
      this.ended = false;
      this.player.currentTime = 0;
    }
    this.player.play();
    this.refresh();
  }

  async pause(): Promise<void> {
    if (this.disposed) return;
    this.player.pause();
    this.refresh();
  }

  /** Seeks to `ms`, clamped to the video's start and end. */
  async seekTo(ms: number): Promise<void> {
    if (this.disposed) return;
    // While the duration is unknown it is 0, so a seek then lands at 0. With 60,000 ms, a request
    // for 90,000 becomes 60,000, and the player gets 60 s.
    const target = Math.min(Math.max(finiteOr(ms, 0), 0), this.current.durationMs);
    this.ended = false;
    this.player.currentTime = target / 1000;
    // The target is passed on so the value shows it at once, even if the player's own time has not
    // caught up.
    this.refresh(target);
  }

  async setLooping(looping: boolean): Promise<void> {
    if (this.disposed) return;
    this.player.loop = looping;
    this.refresh();
  }

  /** 0 to 1. */
  async setVolume(volume: number): Promise<void> {
    if (this.disposed) return;
    this.player.volume = Math.min(Math.max(finiteOr(volume, 0), 0), 1);
    this.refresh();
  }

  async setPlaybackSpeed(speed: number): Promise<void> {
    // Written as a negated comparison so that NaN is refused together with 0 and negative speeds.
    if (this.disposed || !(speed > 0)) return;
    this.player.playbackRate = speed;
    this.refresh();
  }

  /** Stops listening and releases the player. */
  dispose(): void {
    if (this.disposed) return;
    // The flag is set first because settleWaiting uses it to reject callers still waiting for
    // readiness. The player is released last, after its subscriptions are gone.
    this.disposed = true;
    this.stopReadyTimer();
    for (const s of this.subscriptions) s.remove();
    this.subscriptions.length = 0;
    this.listeners.clear();
    this.settleWaiting();
    this.player.release();
  }

  private onEvent(event: keyof VideoPlayerEvents) {
    return (payload?: unknown) => {
      if (this.disposed) return;
      if (event === 'statusChange') {
        const change = payload as { status?: string; error?: { message?: string } } | undefined;
        if (change?.status === 'error') {
          // Stored before refresh runs, which would otherwise fill in the general message. An
          // empty message falls back to it as well.
          this.errorMessage = change.error?.message || UNKNOWN_ERROR;
        }
      }
      if (event === 'playToEnd') this.ended = true;
      this.refresh();
    };
  }

  private stopReadyTimer(): void {
    if (this.readyTimer !== undefined) clearTimeout(this.readyTimer);
    this.readyTimer = undefined;
  }

  /**
   * Resolves or rejects the pending initialize calls, or leaves them waiting if the video is
   * neither ready, failed nor disposed.
   */
  private settleWaiting(): void {
    const waiting = this.waiting;
    if (waiting.length === 0) return;
    if (this.initialized) {
      this.waiting = [];
      for (const w of waiting) w.resolve();
    } else if (this.errorMessage !== undefined || this.disposed) {
      this.waiting = [];
      const error = new Error(this.errorMessage ?? UNKNOWN_ERROR);
      for (const w of waiting) w.reject(error);
    }
  }

  private refresh(seekTargetMs?: number): void {
    const p = this.player;
    const status = p.status;
    if (status === 'error' && this.errorMessage === undefined) this.errorMessage = UNKNOWN_ERROR;
    if (status === 'readyToPlay') this.initialized = true;
    const durationMs = toMs(p.duration);
    // A known duration counts as ready even before the status says so, unless the player is in
    // error.
    if (durationMs > 0 && status !== 'error') this.initialized = true;
    // A seek target wins over the end of the video, and the end wins over the player's own clock.
    const positionMs =
      seekTargetMs !== undefined ? seekTargetMs : this.ended ? durationMs : toMs(p.currentTime);
    const bufferedMs = toMs(p.bufferedPosition);
    const size = p.videoTrack?.size;
    const next: VideoValue = {
      isInitialized: this.initialized,
      positionMs,
      durationMs,
      buffered: bufferedMs > 0 ? [{ startMs: 0, endMs: Math.min(bufferedMs, durationMs) }] : [],
      isPlaying: p.playing && !this.ended,
      isBuffering: this.initialized && status === 'loading',
      isLooping: p.loop,
      volume: finiteOr(p.volume, 1),
      playbackSpeed: finiteOr(p.playbackRate, 1),
      size: size ? { width: size.width, height: size.height } : UNINITIALIZED_VALUE.size,
      errorDescription: this.errorMessage,
    };
    if (this.initialized || this.errorMessage !== undefined) this.stopReadyTimer();
    // Done before the comparison, so waiting callers are settled even when the value is unchanged.
    // Their continuations run after this method, when the new value is already in place.
    this.settleWaiting();
    if (sameValue(next, this.current)) return;
    this.current = next;
    // Iterates over a copy, so listeners added or removed during the round do not alter it.
    for (const listener of [...this.listeners]) listener();
  }
}
