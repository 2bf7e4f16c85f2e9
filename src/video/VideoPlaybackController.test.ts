/*
 * Runs VideoPlaybackController, and ZavrinController on top of it, against a fake player whose
 * loading, failing and finishing the tests trigger by hand. The first group checks how player
 * events become the controller's value and settle the promises of initialize. The second checks
 * automatic starting, the full-screen flag and the hide delay. Controllers are registered through
 * track, because an unready one holds a live timer until it is disposed.
 */
import { FakeVideoPlayer } from '../../test/video/FakeVideoPlayer';
import {
  aspectRatioOf,
  VIDEO_READY_TIMEOUT_MS,
  VideoPlaybackController,
} from './VideoPlaybackController';
import { ZavrinController } from './ZavrinController';

// A controller whose video never gets ready keeps its ready timer for 30 s, which would keep the
// test worker alive after its tests: each test's controllers are disposed when it ends.
const controllers: VideoPlaybackController[] = [];
function track(controller: VideoPlaybackController): VideoPlaybackController {
  controllers.push(controller);
  return controller;
}
afterEach(() => {
  // splice(0) empties the list while handing over its content, so the next test starts with none.
  // A test that already disposed its controller is no problem, since a second dispose returns at
  // once.
  for (const controller of controllers.splice(0)) controller.dispose();
});

jest.mock('expo-video', () => ({ createVideoPlayer: jest.fn(), VideoView: () => null }));

/**
 * setImmediate fires after the pending promise callbacks have run, which gives the start-up work
 * of a ZavrinController time to finish.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('VideoPlaybackController', () => {
  it('is initialised once the video is ready, with its duration and size', async () => {
    const fake = new FakeVideoPlayer();
    const video = track(new VideoPlaybackController(fake));
    expect(video.value.isInitialized).toBe(false);
    // The ratio is 1 until the video is initialised, so a layout has something to work with before
    // the size is known.
    expect(aspectRatioOf(video.value)).toBe(1);
    const ready = video.initialize();
    fake.load(90.5, 1920, 1080);
    await expect(ready).resolves.toBeUndefined();
    // 90.5 s is reported as 90,500 ms, and 1920 by 1080 gives 16 / 9.
    expect(video.value).toMatchObject({ isInitialized: true, durationMs: 90_500 });
    expect(aspectRatioOf(video.value)).toBeCloseTo(16 / 9);
  });

  it('fails the initialisation with the facility message and keeps it as the error', async () => {
    const fake = new FakeVideoPlayer();
    const video = track(new VideoPlaybackController(fake));
    const ready = video.initialize();
    fake.fail('Source error: 404');
    await expect(ready).rejects.toThrow('Source error: 404');
    expect(video.value.errorDescription).toBe('Source error: 404');
    // A call made after the failure is rejected from the stored message instead of waiting for an
    // event that will not come.
    await expect(video.initialize()).rejects.toThrow('Source error: 404');
  });

  it('ends the wait with an error when the address never becomes ready', async () => {
    // The fake clock must be in place before the controller is built, because the constructor
    // starts the ready timer.
    jest.useFakeTimers();
    try {
      const fake = new FakeVideoPlayer();
      const video = track(new VideoPlaybackController(fake));
      const ready = video.initialize();
      // At 29,999 ms nothing has failed yet; the next millisecond reaches the limit of 30,000.
      jest.advanceTimersByTime(VIDEO_READY_TIMEOUT_MS - 1);
      expect(video.value.errorDescription).toBeUndefined();
      jest.advanceTimersByTime(1);
      await expect(ready).rejects.toThrow('The video did not load in time');
      expect(video.value.errorDescription).toBe('The video did not load in time');
    } finally {
      // Real timers must return even if an expectation fails, since flush in later tests relies on
      // a real setImmediate.
      jest.useRealTimers();
    }
  });

  it('keeps a video that became ready before the time-out', async () => {
    jest.useFakeTimers();
    try {
      const fake = new FakeVideoPlayer();
      const video = track(new VideoPlaybackController(fake));
      // Loading after construction means the timer is already running and has to be cancelled by
      // the load; twice the limit then passes without an error.
      fake.load(10);
      jest.advanceTimersByTime(VIDEO_READY_TIMEOUT_MS * 2);
      expect(video.value).toMatchObject({ isInitialized: true, errorDescription: undefined });
    } finally {
      jest.useRealTimers();
    }
  });

  // The video lasts 60 s, so -5,000 ms is raised to 0, 30,000 ms stays as 30 s, and 90,000 ms is
  // cut to 60 s.
  it.each([
    [-5_000, 0],
    [30_000, 30],
    [90_000, 60],
  ])('seeks to %p ms as %p s, inside the video', async (ms, seconds) => {
    const fake = new FakeVideoPlayer().load(60);
    const video = track(new VideoPlaybackController(fake));
    await video.seekTo(ms);
    expect(fake.seeks).toEqual([seconds]);
    expect(video.value.positionMs).toBe(seconds * 1000);
  });

  it('stands at the end once playback reached it, and plays again from the start', async () => {
    const fake = new FakeVideoPlayer().load(10);
    const video = track(new VideoPlaybackController(fake));
    fake.play();
    // The player stops at 9.96 s of 10 s. After the end event the value must still say 10,000 ms,
    // not 9,960.
    fake.moveTo(9.96);
    fake.finish();
    expect(video.value).toMatchObject({ positionMs: 10_000, isPlaying: false });
    await video.play();
    expect(fake.currentTime).toBe(0);
    expect(fake.playing).toBe(true);
  });

  it('releases the player and stops listening when disposed', () => {
    const fake = new FakeVideoPlayer().load();
    const video = track(new VideoPlaybackController(fake));
    const listener = jest.fn();
    video.addListener(listener);
    video.dispose();
    // A move after disposal must reach nobody: the listener stays silent and the fake has no
    // subscriptions left.
    fake.moveTo(3);
    expect(listener).not.toHaveBeenCalled();
    expect(fake.released).toBe(true);
    expect(fake.listenerCount).toBe(0);
  });
});

describe('ZavrinController', () => {
  const options = { fullScreenAllowed: true, controlsHideDelay: 2000 };

  it('starts an initialised video: looping off, no new initialisation, playing', async () => {
    const fake = new FakeVideoPlayer().load();
    new ZavrinController({
      videoPlayerController: track(new VideoPlaybackController(fake)),
      ...options,
    });
    await flush();
    expect(fake.loop).toBe(false);
    expect(fake.playing).toBe(true);
  });

  it('waits for a video that is not ready, then plays it; a failed one stays stopped', async () => {
    const ready = new FakeVideoPlayer();
    const failing = new FakeVideoPlayer();
    new ZavrinController({
      videoPlayerController: track(new VideoPlaybackController(ready)),
      ...options,
    });
    new ZavrinController({
      videoPlayerController: track(new VideoPlaybackController(failing)),
      ...options,
    });
    await flush();
    // Neither video is ready yet, so creating the controller alone must not start playback.
    expect(ready.playing).toBe(false);
    ready.load();
    failing.fail('nope');
    await flush();
    expect(ready.playing).toBe(true);
    expect(failing.playing).toBe(false);
  });

  it('a new controller for a paused video starts it again', async () => {
    const fake = new FakeVideoPlayer().load();
    const video = track(new VideoPlaybackController(fake));
    new ZavrinController({ videoPlayerController: video, ...options });
    await flush();
    await video.pause();
    // The second ZavrinController shares the paused video with the first; building it is enough to
    // start playback again.
    new ZavrinController({ videoPlayerController: video, ...options });
    await flush();
    expect(fake.playing).toBe(true);
  });

  it('toggles the full-screen flag, and exitFullScreen notifies even when it was off', () => {
    const zavrin = new ZavrinController({
      videoPlayerController: track(new VideoPlaybackController(new FakeVideoPlayer())),
      ...options,
    });
    const listener = jest.fn();
    zavrin.addListener(listener);
    zavrin.exitFullScreen();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(zavrin.fullScreenActive).toBe(false);
    zavrin.toggleFullScreen();
    expect(zavrin.fullScreenActive).toBe(true);
    zavrin.toggleFullScreen();
    expect(zavrin.fullScreenActive).toBe(false);
    // One notification comes from exitFullScreen and one from each of the two toggles.
    expect(listener).toHaveBeenCalledTimes(3);
  });

  // A delay of -1 is replaced by 3000 ms, while 2000 is kept as given.
  it.each([
    [-1, 3000],
    [2000, 2000],
  ])('takes a hide delay of %p ms as %p ms', (delay, ms) => {
    const zavrin = new ZavrinController({
      videoPlayerController: track(new VideoPlaybackController(new FakeVideoPlayer())),
      fullScreenAllowed: true,
      controlsHideDelay: delay,
    });
    expect(zavrin.hideDelayMs).toBe(ms);
  });
});
