// A playback port for tests: the same shape as expo-video's player, driven by the test.
import {
  PortListeners,
  type VideoPlayerEvents,
  type VideoPlayerPort,
  type VideoPlayerStatus,
  type VideoPlayerSubscription,
} from '../../src/platform/VideoPlayerPort';

/**
 * Keeps playback state in memory and reports changes through one shared listener set. No clock
 * runs here: play() only raises a flag, and the position changes when a test seeks or calls moveTo
 * or finish. A new player is loading with duration 0, so load comes before a seek meant to land
 * past zero.
 */
export class FakeVideoPlayer implements VideoPlayerPort {
  playing = false;
  loop = true;
  duration = 0;
  status: VideoPlayerStatus = 'loading';
  bufferedPosition = 0;
  videoTrack: { size: { width: number; height: number } } | null = null;
  timeUpdateEventInterval = 0;
  released = false;
  /** Every seek target, in seconds. */
  readonly seeks: number[] = [];
  private time = 0;
  private vol = 1;
  private rate = 1;
  private readonly listeners = new PortListeners();

  get currentTime(): number {
    return this.time;
  }
  /**
   * Emits no timeUpdate; moveTo is the way to make listeners hear a position.
   */
  set currentTime(value: number) {
    // Like the real facility, seeks land inside the video.
    this.time = Math.min(Math.max(value, 0), this.duration);
    // Keeps the requested value, not the clamped one: after load(60), a seek to 75 leaves
    // currentTime at 60 and records 75.
    this.seeks.push(value);
  }

  get volume(): number {
    return this.vol;
  }
  set volume(value: number) {
    this.vol = value;
    this.emit('volumeChange', { volume: value });
  }

  get playbackRate(): number {
    return this.rate;
  }
  set playbackRate(value: number) {
    this.rate = value;
    this.emit('playbackRateChange', { playbackRate: value });
  }

  play(): void {
    this.playing = true;
    this.emit('playingChange', { isPlaying: true });
  }

  pause(): void {
    this.playing = false;
    this.emit('playingChange', { isPlaying: false });
  }

  addListener<E extends keyof VideoPlayerEvents>(
    event: E,
    listener: VideoPlayerEvents[E],
  ): VideoPlayerSubscription {
    return this.listeners.add(event, listener);
  }

  /**
   * Only raises the flag; listeners stay registered and still get later events.
   */
  release(): void {
    this.released = true;
  }

  // Test drivers.

  /** The video has loaded: `seconds` long, `width` by `height`. */
  load(seconds = 60, width = 1280, height = 720): this {
    // Length and track are set before the status event, so a listener reading them on readyToPlay
    // finds them filled.
    this.duration = seconds;
    this.videoTrack = { size: { width, height } };
    this.setStatus('readyToPlay');
    return this;
  }

  fail(message: string): void {
    // Bypasses setStatus because this event must also carry the error message.
    this.status = 'error';
    this.emit('statusChange', { status: 'error', error: { message } });
  }

  setBuffering(buffering: boolean): void {
    this.setStatus(buffering ? 'loading' : 'readyToPlay');
  }

  /** Playback moved to `seconds`. */
  moveTo(seconds: number): void {
    // Neither clamped nor added to `seeks`, which holds only positions set through currentTime.
    this.time = seconds;
    this.emit('timeUpdate', { currentTime: seconds });
  }

  /** Playback reached the end and stopped. */
  finish(): void {
    // State is final before either event goes out, and playingChange comes before playToEnd.
    this.time = this.duration;
    this.playing = false;
    this.emit('playingChange', { isPlaying: false });
    this.emit('playToEnd');
  }

  get listenerCount(): number {
    return this.listeners.count;
  }

  private setStatus(status: VideoPlayerStatus): void {
    this.status = status;
    this.emit('statusChange', { status });
  }

  /**
   * The payload is untyped, so each caller must match it to its event's shape.
   */
  private emit(event: keyof VideoPlayerEvents, payload?: unknown): void {
    this.listeners.emit(event, payload);
  }
}
