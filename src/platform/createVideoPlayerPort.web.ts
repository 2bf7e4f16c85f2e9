// The web build's player (the test harness): one <video> element per player, made and set
// loading when the player is made, so the video loads while the player screen still shows its
// progress ring. A surface that mounts takes the element into its own node (see
// VideoSurface.web.tsx); the one element carries the position and play state from the inline view
// to the full-screen page and back, with nothing loaded twice. The element's events become the
// port's events, in the shape of expo-video's player.
import {
  PortListeners,
  type VideoPlayerEvents,
  type VideoPlayerPort,
  type VideoPlayerStatus,
  type VideoPlayerSubscription,
} from './VideoPlayerPort';
import { logger } from '../utils/logger';

const TIME_UPDATE_INTERVAL_S = 0.25;
const LOAD_FAILED = 'The video could not be loaded';
const HAVE_CURRENT_DATA = 2;

class WebVideoPlayer implements VideoPlayerPort {
  /** Null outside a browser: the player then stays loading. */
  readonly element: HTMLVideoElement | null;
  private readonly own = new PortListeners();
  private currentStatus: VideoPlayerStatus = 'loading';
  /** Play asked for and not paused since: a surface that takes the element plays it on. */
  private wantPlaying = false;
  private interval = TIME_UPDATE_INTERVAL_S;
  private ticker: ReturnType<typeof setInterval> | undefined;
  private readonly unlisten: (() => void)[] = [];
  /** Drops the first-picture wait of the surface that has the element, or waits for it. */
  private stopWaitingForFrame: (() => void) | undefined;
  private waitingHost: HTMLElement | undefined;

  constructor(url: string) {
    if (typeof document === 'undefined') {
      this.element = null;
      return;
    }
    const el = document.createElement('video');
    el.preload = 'auto';
    el.playsInline = true;
    el.controls = false;
    Object.assign(el.style, {
      width: '100%',
      height: '100%',
      objectFit: 'contain',
      display: 'block',
    });
    this.element = el;
    this.listen(el);
    el.src = url;
  }

  private listen(el: HTMLVideoElement): void {
    const on = (event: keyof HTMLMediaElementEventMap, handler: () => void) => {
      el.addEventListener(event, handler);
      this.unlisten.push(() => el.removeEventListener(event, handler));
    };
    on('loadedmetadata', () => {
      this.setStatus('readyToPlay');
      this.own.emit('sourceLoad', {});
      this.own.emit('videoTrackChange', {});
    });
    on('canplay', () => this.setStatus('readyToPlay'));
    on('playing', () => this.setStatus('readyToPlay'));
    // Only a video that was ready can wait again (buffering); before that it is still loading.
    on('waiting', () => {
      if (this.currentStatus === 'readyToPlay') this.setStatus('loading');
    });
    on('error', () => this.setStatus('error', el.error?.message || LOAD_FAILED));
    on('play', () => {
      this.own.emit('playingChange', { isPlaying: true, oldIsPlaying: false });
      this.startTicker();
    });
    on('pause', () => {
      this.stopTicker();
      this.own.emit('playingChange', { isPlaying: false, oldIsPlaying: true });
    });
    on('ended', () => {
      this.stopTicker();
      this.own.emit('playToEnd');
    });
    on('ratechange', () =>
      this.own.emit('playbackRateChange', { playbackRate: el.playbackRate, oldPlaybackRate: 0 }),
    );
    on('volumechange', () => this.own.emit('volumeChange', { volume: el.volume }));
    on('seeked', () => this.emitTime());
    on('progress', () => this.emitTime());
  }

  private setStatus(status: VideoPlayerStatus, message?: string): void {
    const oldStatus = this.currentStatus;
    if (oldStatus === status || oldStatus === 'error') return;
    this.currentStatus = status;
    this.own.emit(
      'statusChange',
      status === 'error' ? { status, oldStatus, error: { message } } : { status, oldStatus },
    );
  }

  private emitTime(): void {
    this.own.emit('timeUpdate', {
      currentTime: this.currentTime,
      currentLiveTimestamp: null,
      currentOffsetFromLive: null,
      bufferedPosition: this.bufferedPosition,
    });
  }

  private startTicker(): void {
    this.stopTicker();
    if (this.interval > 0) this.ticker = setInterval(() => this.emitTime(), this.interval * 1000);
  }

  private stopTicker(): void {
    if (this.ticker !== undefined) clearInterval(this.ticker);
    this.ticker = undefined;
  }

  get playing(): boolean {
    const el = this.element;
    return el ? !el.paused && !el.ended : false;
  }

  get loop(): boolean {
    return this.element?.loop ?? false;
  }
  set loop(value: boolean) {
    if (this.element) this.element.loop = value;
  }

  get currentTime(): number {
    return this.element?.currentTime ?? 0;
  }
  /** Before the video's length is known the browser keeps this as the start position. */
  set currentTime(value: number) {
    if (this.element) this.element.currentTime = value;
  }

  get duration(): number {
    const d = this.element?.duration ?? 0;
    return Number.isFinite(d) && d > 0 ? d : 0;
  }

  get volume(): number {
    return this.element?.volume ?? 1;
  }
  set volume(value: number) {
    if (this.element) this.element.volume = value;
  }

  get playbackRate(): number {
    return this.element?.playbackRate ?? 1;
  }
  set playbackRate(value: number) {
    if (!this.element) return;
    // The rate survives a reload of the source only as the default rate.
    this.element.defaultPlaybackRate = value;
    this.element.playbackRate = value;
  }

  get status(): VideoPlayerStatus {
    return this.currentStatus;
  }

  /** The end of the buffered range that holds the position; 0 when none does. */
  get bufferedPosition(): number {
    const el = this.element;
    if (!el || this.currentStatus === 'error') return 0;
    const at = el.currentTime;
    for (let i = 0; i < el.buffered.length; i += 1) {
      if (el.buffered.start(i) <= at && el.buffered.end(i) >= at) return el.buffered.end(i);
    }
    return 0;
  }

  get videoTrack(): { size: { width: number; height: number } } | null {
    const el = this.element;
    return el && el.videoWidth > 0
      ? { size: { width: el.videoWidth, height: el.videoHeight } }
      : null;
  }

  get timeUpdateEventInterval(): number {
    return this.interval;
  }
  set timeUpdateEventInterval(value: number) {
    this.interval = value;
    if (this.playing) this.startTicker();
    else this.stopTicker();
  }

  play(): void {
    this.wantPlaying = true;
    // A pause during start-up rejects the promise of the play before it.
    this.element?.play().catch(logger.swallow('[video] play refused', 'debug'));
  }

  pause(): void {
    this.wantPlaying = false;
    this.element?.pause();
  }

  addListener<E extends keyof VideoPlayerEvents>(
    event: E,
    listener: VideoPlayerEvents[E],
  ): VideoPlayerSubscription {
    return this.own.add(event, listener);
  }

  release(): void {
    this.stopTicker();
    this.stopWaitingForFrame?.();
    this.stopWaitingForFrame = undefined;
    this.own.clear();
    for (const off of this.unlisten.splice(0)) off();
    const el = this.element;
    if (!el) return;
    el.pause();
    el.remove();
    // Stops the download.
    el.removeAttribute('src');
    el.load();
  }

  /**
   * `host` shows the element (taking it from another surface, if one had it); `onFirstFrame`
   * runs once it holds a picture. With `whenPictured`, `host` takes it only then: the page's
   * thread also carries the video's loading, and the element's first layout would hold it up.
   */
  attach(host: HTMLElement, onFirstFrame?: () => void, whenPictured = false): void {
    const el = this.element;
    if (!el) {
      onFirstFrame?.();
      return;
    }
    this.stopWaitingForFrame?.();
    this.stopWaitingForFrame = undefined;
    const pictured = el.readyState >= HAVE_CURRENT_DATA;
    if (!whenPictured || pictured) this.show(host);
    if (pictured) onFirstFrame?.();
    else if (onFirstFrame || whenPictured) {
      const once = () => {
        this.stopWaitingForFrame = undefined;
        this.waitingHost = undefined;
        el.removeEventListener('loadeddata', once);
        if (whenPictured) this.show(host);
        onFirstFrame?.();
      };
      el.addEventListener('loadeddata', once);
      this.waitingHost = host;
      this.stopWaitingForFrame = () => {
        this.waitingHost = undefined;
        el.removeEventListener('loadeddata', once);
      };
    }
  }

  private show(host: HTMLElement): void {
    const el = this.element;
    if (!el) return;
    if (el.parentNode !== host) host.appendChild(el);
    // A browser pauses an element that leaves the page, as it does between two surfaces.
    if (this.wantPlaying && el.paused && !el.ended) {
      el.play().catch(logger.swallow('[video] play refused', 'debug'));
    }
  }

  /** `host` goes away; the element stays with a surface that took it meanwhile. */
  detach(host: HTMLElement): void {
    const el = this.element;
    if (this.waitingHost === host) {
      this.stopWaitingForFrame?.();
      this.stopWaitingForFrame = undefined;
    }
    if (el && el.parentNode === host) host.removeChild(el);
  }
}

/** How long a player started ahead of its screen waits to be taken before it is let go. */
const WARM_MS = 10_000;

const warm = new Map<string, { player: WebVideoPlayer; expiry: ReturnType<typeof setTimeout> }>();

/** The longest a screen about to show a video waits for the video's load to begin. */
const LOAD_START_WAIT_MS = 32;

/**
 * Starts loading the video at `url` now, for the screen about to open it, and runs `started`
 * once the browser has begun the load (or after LOAD_START_WAIT_MS). The browser fetches the
 * file only once an element exists, begins the load from a task queued behind the next rendering
 * and runs its later steps on the page's thread too: a screen drawn first would hold the whole
 * load up by the length of its drawing.
 */
export function preloadVideoPlayerPort(url: string, started: () => void): void {
  if (typeof document === 'undefined' || warm.has(url)) {
    started();
    return;
  }
  const player = new WebVideoPlayer(url);
  const expiry = setTimeout(() => {
    warm.delete(url);
    player.release();
  }, WARM_MS);
  warm.set(url, { player, expiry });

  const el = player.element;
  let done = false;
  const begun = () => {
    if (done) return;
    done = true;
    clearTimeout(cap);
    el?.removeEventListener('loadstart', begun);
    el?.removeEventListener('error', begun);
    started();
  };
  const cap = setTimeout(begun, LOAD_START_WAIT_MS);
  el?.addEventListener('loadstart', begun);
  el?.addEventListener('error', begun);
}

/** A player of the network video at `url`; it starts loading at once. */
export function createVideoPlayerPort(url: string): VideoPlayerPort {
  const held = warm.get(url);
  if (!held) return new WebVideoPlayer(url);
  clearTimeout(held.expiry);
  warm.delete(url);
  return held.player;
}

/** A surface's node has mounted: it shows the port's video. */
export function surfaceMounted(
  port: VideoPlayerPort,
  host?: HTMLElement | null,
  onFirstFrame?: () => void,
  whenPictured?: boolean,
): void {
  if (port instanceof WebVideoPlayer && host) port.attach(host, onFirstFrame, whenPictured);
  else onFirstFrame?.();
}

export function surfaceUnmounted(port: VideoPlayerPort, host?: HTMLElement | null): void {
  if (port instanceof WebVideoPlayer && host) port.detach(host);
}
