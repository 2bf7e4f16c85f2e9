import { act, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import type * as ReactNative from 'react-native';

import { runOnFakeClock } from '../../test/video/overlayTestKit';
import { elapse, renderPlayer } from '../../test/video/renderPlayer';
import { FakeVideoPlayer } from '../../test/video/FakeVideoPlayer';

jest.mock('expo-video', () => ({ createVideoPlayer: jest.fn(), VideoView: () => null }));
jest.mock('../platform/systemUi');

// A surface that reports its first picture only when the test says so.
const firstFrames: (() => void)[] = [];
jest.mock('../platform/VideoSurface', () => {
  const { View } = jest.requireActual<typeof ReactNative>('react-native');
  return {
    VideoSurface: ({ onFirstFrame, testID }: { onFirstFrame?: () => void; testID?: string }) => {
      // A callback is pushed on each render, so the same one can be listed more than once;
      // reporting it twice only sets the same flag again.
      if (onFirstFrame) firstFrames.push(onFirstFrame);
      return <View testID={testID} />;
    },
  };
});

runOnFakeClock();
beforeEach(() => {
  firstFrames.length = 0;
});

const overlayDrawn = () => screen.queryByTestId('video.controls') !== null;
const showPicture = () => act(() => firstFrames.forEach((report) => report()));

describe('PlayerWithControls in the browser', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'web');
  });
  // Puts Platform.OS back, so the phone case below does not run as web.
  afterEach(() => jest.restoreAllMocks());

  it('draws the overlay a frame after the first picture, not before', async () => {
    await renderPlayer('desktop');
    expect(screen.getByTestId('video.surface')).toBeTruthy();
    expect(overlayDrawn()).toBe(false);
    showPicture();
    expect(overlayDrawn()).toBe(false);
    elapse(20);
    expect(overlayDrawn()).toBe(true);
  });

  it('draws the overlay without a picture that is slow in coming', async () => {
    await renderPlayer('android');
    // 200 ms is short of the 250 ms limit, and 300 ms in all is past it.
    elapse(200);
    expect(overlayDrawn()).toBe(false);
    elapse(100);
    expect(overlayDrawn()).toBe(true);
  });

  it('draws the failure at once, with no picture to wait for', async () => {
    const fake = new FakeVideoPlayer().load();
    await renderPlayer('android', { fake });
    act(() => fake.fail('broken file'));
    // 20 ms covers one animation frame but not the 250 ms wait, so the failure itself must have
    // released the overlay.
    elapse(20);
    expect(screen.getByTestId('video.controls.error')).toBeTruthy();
  });
});

it('on phones draws the overlay with the player', async () => {
  await renderPlayer('android');
  expect(overlayDrawn()).toBe(true);
});
