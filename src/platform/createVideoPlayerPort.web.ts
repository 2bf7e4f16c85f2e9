// The web build's player (the test harness). expo-video's web player only loads
// while a <video> element is mounted, and a play or seek asked for before that is lost; the
// player screen waits for the video to initialise before it mounts one. So this adapter learns
// duration and size from a metadata-only probe element, keeps the asked-for position and play
// state while no element is mounted, and hands both to the next element that mounts. It also
// catches the element's play() promise, which a pause during start-up rejects.
import { createVideoPlayer, type VideoPlayer } from 'expo-video';

import {
  PortListeners,
  type VideoPlayerEvents,
  type VideoPlayerPort,
  type VideoPlayerStatus,
  type VideoPlayerSubscription,
} from './VideoPlayerPort';
import { logger } from '../utils/logger';

const TIME_UPDATE_INTERVAL_S = 0.25;
const HAVE_METADATA = 1;
const PROBE_FAILED = 'The video could not be loaded';

/** The element handlers that expo-video's web player sets. */
const ELEMENT_HANDLERS = [
  'onplay',
  'onpause',
  'onvolumechange',
  'onseeking',
  'onseeked',
  'onratechange',
  'onerror',
  'oncanplay',
  'onwaiting',
  'onended',
  'onloadstart',
] as const;

class WebVideoPlayer implements VideoPlayerPort {
  readonly expoPlayer: VideoPlayer;
  private readonly elements = new Set<HTMLVideoElement>();
  private readonly own = new PortListeners();
  private probe: HTMLVideoElement | null = null;
  private probeState: 'loading' | 'ready' | 'error' = 'loading';
  private probeDuration = 0;
  private probeSize: { width: number; height: number } | null = null;
  private position = 0;
  private wantPlaying = false;

  constructor(url: string) {
    this.expoPlayer = createVideoPlayer({ uri: url });
    this.expoPlayer.timeUpdateEventInterval = TIME_UPDATE_INTERVAL_S;
    this.startProbe(url);
  }

  private startProbe(url: string): void {
    if (typeof document === 'undefined') return;
    const probe = document.createElement('video');
    probe.preload = 'metadata';
    probe.muted = true;
    probe.addEventListener('loadedmetadata', () => {
      this.probeDuration = Number.isFinite(probe.duration) ? probe.duration : 0;
      this.probeSize = { width: probe.videoWidth, height: probe.videoHeight };
      this.probeState = 'ready';
      this.endProbe();
      this.own.emit('statusChange', { status: 'readyToPlay', oldStatus: 'loading' });
    });
    probe.addEventListener('error', () => {
      const message = probe.error?.message || PROBE_FAILED;
      this.probeState = 'error';
      this.endProbe();
      this.own.emit('statusChange', { status: 'error', oldStatus: 'loading', error: { message } });
    });
    probe.src = url;
    this.probe = probe;
  }

  private endProbe(): void {
    const probe = this.probe;
    this.probe = null;
    if (!probe) return;
    probe.removeAttribute('src');
    probe.load();
  }

  private get element(): HTMLVideoElement | undefined {
    return this.elements.values().next().value;
  }

  get playing(): boolean {
    const el = this.element;
    return el ? !el.paused && !el.ended : false;
  }

  get loop(): boolean {
    return this.expoPlayer.loop;
  }
  set loop(value: boolean) {
    this.expoPlayer.loop = value;
  }

  get currentTime(): number {
    const el = this.element;
    return el && el.readyState >= HAVE_METADATA ? el.currentTime : this.position;
  }
  set currentTime(value: number) {
    this.position = value;
    for (const el of this.elements) el.currentTime = value;
  }

  get duration(): number {
    const el = this.element;
    if (el && Number.isFinite(el.duration) && el.duration > 0) return el.duration;
    return this.probeDuration;
  }

  get volume(): number {
    return this.expoPlayer.volume;
  }
  set volume(value: number) {
    this.expoPlayer.volume = value;
  }

  get playbackRate(): number {
    return this.expoPlayer.playbackRate;
  }
  set playbackRate(value: number) {
    this.expoPlayer.playbackRate = value;
  }

  get status(): VideoPlayerStatus {
    const real = this.expoPlayer.status;
    if (real === 'error' || this.probeState === 'error') return 'error';
    if (real === 'loading' || real === 'readyToPlay') return real;
    return this.probeState === 'ready' ? 'readyToPlay' : 'loading';
  }

  get bufferedPosition(): number {
    return this.elements.size > 0 ? this.expoPlayer.bufferedPosition : 0;
  }

  get videoTrack(): { size: { width: number; height: number } } | null {
    const el = this.element;
    if (el && el.videoWidth > 0) return { size: { width: el.videoWidth, height: el.videoHeight } };
    return this.probeSize ? { size: this.probeSize } : null;
  }

  get timeUpdateEventInterval(): number {
    return this.expoPlayer.timeUpdateEventInterval;
  }
  set timeUpdateEventInterval(value: number) {
    this.expoPlayer.timeUpdateEventInterval = value;
  }

  play(): void {
    this.wantPlaying = true;
    for (const el of this.elements)
      el.play().catch(logger.swallow('[video] play refused', 'debug'));
  }

  pause(): void {
    this.wantPlaying = false;
    this.position = this.currentTime;
    for (const el of this.elements) el.pause();
  }

  addListener<E extends keyof VideoPlayerEvents>(
    event: E,
    listener: VideoPlayerEvents[E],
  ): VideoPlayerSubscription {
    const own = this.own.add(event, listener);
    const real = this.expoPlayer.addListener(event, listener);
    return {
      remove: () => {
        own.remove();
        real.remove();
      },
    };
  }

  release(): void {
    this.endProbe();
    this.elements.clear();
    this.own.clear();
    this.expoPlayer.release();
  }

  attach(el: HTMLVideoElement): void {
    this.elements.add(el);
    if (Math.abs(el.currentTime - this.position) > 0.01) el.currentTime = this.position;
    if (this.wantPlaying && el.paused)
      el.play().catch(logger.swallow('[video] play refused', 'debug'));
  }

  detach(el: HTMLVideoElement): void {
    if (Number.isFinite(el.currentTime) && el.readyState >= HAVE_METADATA) {
      this.position = el.currentTime;
    }
    this.elements.delete(el);
    // expo-video keeps the views of one player in step: the pause that the browser fires for a
    // removed element would pause the element that replaces it. This one is gone for good.
    for (const handler of ELEMENT_HANDLERS) el[handler] = null;
    el.pause();
    el.removeAttribute('src');
    el.load();
  }
}

/** A player of the network video at `url`; it starts loading its metadata at once. */
export function createVideoPlayerPort(url: string): VideoPlayerPort {
  return new WebVideoPlayer(url);
}

/** The expo-video player a surface shows for `port`, or null for a player of another kind. */
export function surfacePlayerOf(port: VideoPlayerPort): VideoPlayer | null {
  return port instanceof WebVideoPlayer ? port.expoPlayer : null;
}

/** A surface's <video> element has mounted: it takes over the position and play state. */
export function surfaceMounted(port: VideoPlayerPort, element?: HTMLVideoElement | null): void {
  if (port instanceof WebVideoPlayer && element) port.attach(element);
}

export function surfaceUnmounted(port: VideoPlayerPort, element?: HTMLVideoElement | null): void {
  if (port instanceof WebVideoPlayer && element) port.detach(element);
}
