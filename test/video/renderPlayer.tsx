// Renders a player over a fake playback port, the way the inline video view builds it.
import { act, render, type RenderResult } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  ControlsPlatformContext,
  type ControlsPlatform,
} from '../../src/video/helpers/ControlsPlatform';
import { VideoPlaybackController } from '../../src/video/VideoPlaybackController';
import { Zavrin } from '../../src/video/Zavrin';
import { ZavrinController, type ZavrinControllerOptions } from '../../src/video/ZavrinController';
import { FakeVideoPlayer } from './FakeVideoPlayer';

/**
 * Mounts the player view over a fake port and returns the render queries together with the layers
 * beneath it. The fake is wrapped in a playback controller, which goes into the view's own
 * controller. Tests then drive the fake or move time with elapse, and read the result from the
 * screen.
 */
export interface PlayerUnderTest extends RenderResult {
  fake: FakeVideoPlayer;
  video: VideoPlaybackController;
  zavrin: ZavrinController;
}

/**
 * Used when a test passes no controlsHideDelay, so it can step up to or past the delay with
 * elapse.
 */
export const INLINE_HIDE_DELAY_MS = 2000;

export async function renderPlayer(
  platform: ControlsPlatform,
  options: Partial<Omit<ZavrinControllerOptions, 'videoPlayerController'>> & {
    fake?: FakeVideoPlayer;
  } = {},
): Promise<PlayerUnderTest> {
  // A fake passed in is used as it stands, so a test can start from the loading state; the default
  // one is already loaded with 60 seconds of video.
  const fake = options.fake ?? new FakeVideoPlayer().load();
  const video = new VideoPlaybackController(fake);
  const zavrin = new ZavrinController({
    videoPlayerController: video,
    fullScreenAllowed: options.fullScreenAllowed ?? true,
    errorViewBuilder: options.errorViewBuilder,
    controlsHideDelay: options.controlsHideDelay ?? INLINE_HIDE_DELAY_MS,
  });
  const result = render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <ControlsPlatformContext.Provider value={platform}>
        <Zavrin controller={zavrin} />
      </ControlsPlatformContext.Provider>
    </SafeAreaProvider>,
  );
  // Let the controller's start (looping off, play) run.
  await act(async () => {});
  return { ...result, fake, video, zavrin };
}

/** Moves the fake clock on, inside act. */
export function elapse(ms: number): void {
  // Needs jest's fake timers installed first; act applies the state updates the timers cause
  // before the test goes on.
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}
