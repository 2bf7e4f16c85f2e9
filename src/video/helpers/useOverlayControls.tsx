// What the three control overlays share: the video value they draw from, the shared visibility
// flag, the hide / reveal timers, play-pause, full screen, mute memory, progress-bar drags and
// the speed sheet. Each overlay instance keeps its own timers and volume memory.
import { useCallback, useEffect, useRef, useState } from 'react';

import { usePlayerNotifier, useHideStuff } from '../notifiers/PlayerNotifier';
import type { VideoPlaybackController, VideoValue } from '../VideoPlaybackController';
import { useZavrinController, type ZavrinController } from '../ZavrinController';
import { EXPAND_COLLAPSE_MS, INITIAL_SHOW_MS, UNMUTE_FALLBACK_VOLUME } from '../zavrinConstants';
import { CupertinoSpeedSheet } from '../cupertino/CupertinoSpeedSheet';
import { PlaybackSpeedDialog } from '../material/PlaybackSpeedDialog';
import { OptionsDialog } from '../material/OptionsDialog';
import { OptionItem } from '../models/OptionItem';
import { useModalSheet, type ModalSheet } from './useModalSheet';

/**
 * Gives an overlay its state and its handlers. An effect listens to the current video and copies
 * its value twice: into state for drawing, and into a ref for the memoized handlers. Visibility
 * lives in the notifier, and the handlers change it together with the hide timer, so that a touch
 * reveals the controls and starts the countdown anew. Delayed work goes through `later` and
 * `cancel`, which track it so that the effect's cleanup can end it. Opening a sheet cancels the
 * hide timer, and its closing may start it again.
 */
const PLAYBACK_SPEED_TITLE = 'Playback speed';

export type OverlayKind = 'material' | 'cupertino';

export interface OverlayControls {
  zavrin: ZavrinController;
  controller: VideoPlaybackController;
  /** The video value as of its last change. */
  latest: VideoValue;
  hideStuff: boolean;
  buffering: boolean;
  dragging: boolean;
  /**
   * The overlay must render `sheet.sheet`, otherwise the open calls below show nothing.
   */
  sheet: ModalSheet;
  setHideStuff(value: boolean): void;
  startHideTimer(): void;
  cancelHideTimer(): void;
  cancelAndRestartTimer(): void;
  /** Material only: set the first time the timer was restarted by a touch. */
  displayTapped(): boolean;
  playPause(): void;
  onExpandCollapse(): void;
  toggleMute(): void;
  onDragStart(): void;
  onDragEnd(): void;
  /** The material options sheet, with its one entry "Playback speed". */
  openOptions(): Promise<void>;
  /** The speed sheet of this overlay's kind; a chosen speed is applied at once. */
  openSpeedSheet(): Promise<void>;
}

type Timer = ReturnType<typeof setTimeout>;

export function useOverlayControls(kind: OverlayKind): OverlayControls {
  const zavrin = useZavrinController();
  const notifier = usePlayerNotifier();
  const hideStuff = useHideStuff(notifier);
  const controller = zavrin.videoPlayerController;
  const sheet = useModalSheet();

  const [latest, setLatest] = useState<VideoValue>(controller.value);
  const [dragging, setDragging] = useState(false);
  const latestRef = useRef(latest);
  // Lets handlers reach the newest controller without being recreated when it changes.
  const zavrinRef = useRef(zavrin);
  const mounted = useRef(false);
  const displayTappedRef = useRef(false);
  // Stays undefined until the first mute.
  const volumeBeforeMute = useRef<number | undefined>(undefined);
  const hideTimer = useRef<Timer | undefined>(undefined);
  // A new hide timer does not cancel the one it replaces; all of them end with the overlay.
  const pendingTimers = useRef(new Set<Timer>());
  const expandCollapseTimer = useRef<Timer | undefined>(undefined);

  // The callback is dropped if the overlay is no longer mounted when the time is up.
  const later = useCallback((ms: number, run: () => void): Timer => {
    const timer = setTimeout(() => {
      pendingTimers.current.delete(timer);
      if (mounted.current) run();
    }, ms);
    pendingTimers.current.add(timer);
    return timer;
  }, []);

  // Cancelling a timer that has already fired or been cancelled does nothing, so the refs may keep
  // old ids.
  const cancel = useCallback((timer: Timer | undefined) => {
    if (timer === undefined) return;
    clearTimeout(timer);
    pendingTimers.current.delete(timer);
  }, []);

  const setHideStuff = useCallback(
    (value: boolean) => {
      notifier.setHideStuff(value);
    },
    [notifier],
  );

  // The delay is read when the timer starts; a changed `hideDelayMs` counts from the next start.
  // Only the newest timer can be cancelled through `hideTimer`.
  const startHideTimer = useCallback(() => {
    hideTimer.current = later(zavrinRef.current.hideDelayMs, () => {
      notifier.setHideStuff(true);
    });
  }, [later, notifier]);

  const cancelHideTimer = useCallback(() => cancel(hideTimer.current), [cancel]);

  const cancelAndRestartTimer = useCallback(() => {
    // Without this the earlier timer would hide the controls too soon: with a delay of 3000 ms,
    // touches at 0 and 1000 should hide them at 4000, not 3000.
    cancel(hideTimer.current);
    startHideTimer();
    notifier.setHideStuff(false);
    if (kind === 'material') displayTappedRef.current = true;
  }, [cancel, startHideTimer, notifier, kind]);

  // Start, and again whenever the player's controller changes.
  useEffect(() => {
    // Set on each run, because the cleanup of the previous run, for the old controller, has
    // cleared it.
    mounted.current = true;
    // Must come before `startHideTimer`, which reads the delay through this ref.
    zavrinRef.current = zavrin;
    const video = zavrin.videoPlayerController;
    const updateState = () => {
      if (!mounted.current) return;
      const value = video.value;
      latestRef.current = value;
      setLatest(value);
    };
    const remove = video.addListener(updateState);
    // Picks up a change made between drawing and subscribing, and replaces the old video's value
    // after a controller change.
    updateState();
    // The video starts playing by itself, so the hide timer runs from the start.
    startHideTimer();
    later(INITIAL_SHOW_MS, () => {
      notifier.setHideStuff(false);
    });
    const timers = pendingTimers.current;
    return () => {
      mounted.current = false;
      remove();
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    };
  }, [zavrin, later, startHideTimer, notifier]);

  const playPause = useCallback(() => {
    const snapshot = latestRef.current;
    // At 60000 of 60000 ms the video counts as finished, so the next play starts from zero.
    const finished = snapshot.positionMs >= snapshot.durationMs;
    const video = zavrinRef.current.videoPlayerController;
    const live = video.value;
    if (live.isPlaying) {
      // A paused video keeps its controls on screen: they are shown and no new countdown starts.
      notifier.setHideStuff(false);
      cancel(hideTimer.current);
      void video.pause();
      return;
    }
    cancelAndRestartTimer();
    if (live.isInitialized) {
      if (finished) void video.seekTo(0);
      void video.play();
    } else {
      // A failed initialize is swallowed here and `play` is not called.
      video.initialize().then(
        () => video.play(),
        () => undefined,
      );
    }
  }, [notifier, cancel, cancelAndRestartTimer]);

  const onExpandCollapse = useCallback(() => {
    notifier.setHideStuff(true);
    zavrinRef.current.toggleFullScreen();
    // A second toggle within the delay replaces the first one's pending reveal, so the controls
    // come back once, counted from the last toggle.
    cancel(expandCollapseTimer.current);
    expandCollapseTimer.current = later(EXPAND_COLLAPSE_MS, cancelAndRestartTimer);
  }, [notifier, cancel, later, cancelAndRestartTimer]);

  const toggleMute = useCallback(() => {
    cancelAndRestartTimer();
    const video = zavrinRef.current.videoPlayerController;
    // Muting at 0.6 stores 0.6 and sets 0; the next press restores 0.6. A video that was silent
    // from the start has nothing stored and gets the fallback volume.
    if (latestRef.current.volume === 0) {
      void video.setVolume(volumeBeforeMute.current ?? UNMUTE_FALLBACK_VOLUME);
    } else {
      volumeBeforeMute.current = video.value.volume;
      void video.setVolume(0);
    }
  }, [cancelAndRestartTimer]);

  const onDragStart = useCallback(() => {
    setDragging(true);
    // The controls must not vanish under the finger while the bar is being dragged.
    cancel(hideTimer.current);
  }, [cancel]);

  const onDragEnd = useCallback(() => {
    setDragging(false);
    startHideTimer();
  }, [startHideTimer]);

  // After a sheet closes the controls hide again only while the video plays.
  const restartIfPlaying = useCallback(() => {
    // A sheet's promise also resolves when the overlay unmounts; a timer started then would come
    // after the cleanup that clears timers.
    if (mounted.current && latestRef.current.isPlaying) startHideTimer();
  }, [startHideTimer]);

  const { show } = sheet;
  const openSpeedSheet = useCallback(async () => {
    cancel(hideTimer.current);
    const speeds = zavrinRef.current.speedChoices;
    const selectedSpeed = latestRef.current.playbackSpeed;
    const chosen = await show<number>(kind, (close) =>
      kind === 'material' ? (
        <PlaybackSpeedDialog speeds={speeds} selectedSpeed={selectedSpeed} onSelect={close} />
      ) : (
        <CupertinoSpeedSheet speeds={speeds} selectedSpeed={selectedSpeed} onSelect={close} />
      ),
    );
    // Undefined means the sheet was dismissed, so the speed stays as it is.
    if (chosen !== undefined) {
      await zavrinRef.current.videoPlayerController.setPlaybackSpeed(chosen);
    }
    restartIfPlaying();
  }, [cancel, show, kind, restartIfPlaying]);

  const openOptions = useCallback(async () => {
    cancel(hideTimer.current);
    // This sheet is material whatever `kind` is; the speed sheet that follows uses `kind`.
    await show<void>('material', (close) => (
      <OptionsDialog
        options={[
          new OptionItem(
            () => {
              close();
              void openSpeedSheet();
            },
            'speed',
            PLAYBACK_SPEED_TITLE,
          ),
        ]}
        onCancel={() => close()}
      />
    ));
    restartIfPlaying();
  }, [cancel, show, openSpeedSheet, restartIfPlaying]);

  return {
    zavrin,
    controller,
    latest,
    hideStuff,
    buffering: latest.isBuffering,
    dragging,
    sheet,
    setHideStuff,
    startHideTimer,
    cancelHideTimer,
    cancelAndRestartTimer,
    // A function, because changing the ref causes no redraw: the caller gets the value at the
    // moment it asks.
    displayTapped: () => displayTappedRef.current,
    playPause,
    onExpandCollapse,
    toggleMute,
    onDragStart,
    onDragEnd,
    openOptions,
    openSpeedSheet,
  };
}
