// The player's controller: the video being played, the full-screen flag and the player's
// settings. Views below a player reach it with `useZavrinController()`.
import { createContext, useContext, type ReactNode } from 'react';

import type { DeviceOrientation } from '../platform/systemUi';
import type { VideoPlaybackController } from './VideoPlaybackController';
import { DEFAULT_HIDE_DELAY_MS, SPEED_CHOICES } from './zavrinConstants';

export type ErrorViewBuilder = (errorMessage: string) => ReactNode | null;

export interface ZavrinControllerOptions {
  videoPlayerController: VideoPlaybackController;
  /** The overlays show the full-screen button only when true. */
  fullScreenAllowed: boolean;
  /** Draws a playback failure; when it gives nothing the overlay draws its own error view. */
  errorViewBuilder?: ErrorViewBuilder;
  /** Time after which shown controls hide again, in ms; negative stands for 3 s. */
  controlsHideDelay: number;
}

/** Orientations allowed once the full-screen page has closed. */
export const ORIENTATIONS_AFTER_FULL_SCREEN: readonly DeviceOrientation[] = [
  'portraitUp',
  'landscapeLeft',
  'portraitDown',
  'landscapeRight',
];

export class ZavrinController {
  readonly videoPlayerController: VideoPlaybackController;
  readonly fullScreenAllowed: boolean;
  readonly errorViewBuilder: ErrorViewBuilder | undefined;
  readonly controlsHideDelay: number;
  readonly speedChoices = SPEED_CHOICES;
  readonly orientationsAfterFullScreen = ORIENTATIONS_AFTER_FULL_SCREEN;
  private active = false;
  private readonly listeners = new Set<() => void>();

  constructor(options: ZavrinControllerOptions) {
    this.videoPlayerController = options.videoPlayerController;
    this.fullScreenAllowed = options.fullScreenAllowed;
    this.errorViewBuilder = options.errorViewBuilder;
    this.controlsHideDelay = options.controlsHideDelay;
    void this.initialize();
  }

  /** True while the player is asked to be full screen. */
  get fullScreenActive(): boolean {
    return this.active;
  }

  /** The hide delay in force: a negative one stands for 3 s. */
  get hideDelayMs(): number {
    return this.controlsHideDelay < 0 ? DEFAULT_HIDE_DELAY_MS : this.controlsHideDelay;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  toggleFullScreen(): void {
    this.active = !this.active;
    this.notify();
  }

  /** Clears the flag and notifies, also when it was clear already. */
  exitFullScreen(): void {
    this.active = false;
    this.notify();
  }

  /** Sets the flag without telling anyone (the player keeps it in step with its route). */
  syncFullScreenActive(value: boolean): void {
    this.active = value;
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /** No looping, initialise when needed, then play. A failure shows as the video's error. */
  private async initialize(): Promise<void> {
    const video = this.videoPlayerController;
    await video.setLooping(false);
    if (!video.value.isInitialized) {
      try {
        await video.initialize();
      } catch {
        return;
      }
    }
    await video.play();
  }
}

export const ZavrinControllerContext = createContext<ZavrinController | null>(null);

export const ZavrinControllerProvider = ZavrinControllerContext.Provider;

/** The controller of the enclosing player (`ZavrinController.of`). */
export function useZavrinController(): ZavrinController {
  const controller = useContext(ZavrinControllerContext);
  if (!controller) throw new Error('useZavrinController is used outside a video player');
  return controller;
}
