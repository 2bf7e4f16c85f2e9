import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, Platform, Pressable, Text, View } from 'react-native';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { createVideoPlayer } from 'expo-video';

import { renderScreen } from '../../test/render';
import { FakeVideoPlayer } from '../../test/video/FakeVideoPlayer';
import { zavrinRoutes, ZAVRIN_FULL_SCREEN_ROUTE } from '../video/zavrinRoutes';
import { NavigationService } from '../infrastructure/NavigationService';
import * as systemUi from '../platform/systemUi';
import { VideoWidget } from './VideoWidget';

/** The first-picture callback of the latest video view drawn. */
let mockFirstFrame: (() => void) | undefined;
jest.mock('expo-video', () => ({
  createVideoPlayer: jest.fn(),
  VideoView: ({ onFirstFrameRender }: { onFirstFrameRender?: () => void }) => {
    mockFirstFrame = onFirstFrameRender;
    return null;
  },
}));
jest.mock('../platform/systemUi');

const ui = jest.mocked(systemUi);
const players: FakeVideoPlayer[] = [];
const URL = 'https://media.example/clip.mp4';

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  players.length = 0;
  jest.mocked(createVideoPlayer).mockImplementation(() => {
    const fake = new FakeVideoPlayer();
    players.push(fake);
    return fake as unknown as ReturnType<typeof createVideoPlayer>;
  });
});
afterEach(() => jest.useRealTimers());

function Home({ navigation }: NativeStackScreenProps<ParamListBase>) {
  return (
    <View testID="home">
      <Pressable testID="home.open" onPress={() => navigation.push('VideoDialog')}>
        <Text>open</Text>
      </Pressable>
    </View>
  );
}

function VideoDialog() {
  return (
    <View style={{ flex: 1, backgroundColor: 'black' }} testID="dialog">
      <VideoWidget videoUrl={URL} />
    </View>
  );
}

const routeNames = () =>
  NavigationService.navigatorKey.getRootState()?.routes.map((r) => r.name) ?? [];
const orientationCalls = () => ui.allowOrientations.mock.calls.map(([o]) => o);
const ALL_FOUR = ['portraitUp', 'landscapeLeft', 'portraitDown', 'landscapeRight'];

/** Home, then the dialog with the video loaded and playing. */
async function openVideo(width = 1280, height = 720) {
  renderScreen(
    { name: 'Home', component: Home },
    {
      others: [{ name: 'VideoDialog', component: VideoDialog }, ...zavrinRoutes],
      navigationRef: NavigationService.navigatorKey,
    },
  );
  fireEvent.press(screen.getByTestId('home.open'));
  expect(screen.getByTestId('video.widget.progress')).toBeTruthy();
  const fake = players[0]!;
  await act(async () => {
    fake.load(60, width, height);
  });
  return fake;
}

async function enterFullScreen() {
  act(() => jest.advanceTimersByTime(200));
  fireEvent.press(screen.getByTestId('video.controls.fullscreen'));
  await act(async () => {});
  expect(routeNames().at(-1)).toBe(ZAVRIN_FULL_SCREEN_ROUTE);
  ui.allowOrientations.mockClear();
}

describe('VideoWidget', () => {
  it('shows a progress ring until the video is ready, then plays it on black with controls', async () => {
    const fake = await openVideo();
    expect(screen.queryByTestId('video.widget.progress')).toBeNull();
    expect(screen.getByTestId('video.widget')).toBeTruthy();
    expect(fake.playing).toBe(true);
    expect(fake.loop).toBe(false);
  });

  it('ends in the error message, not an endless ring, when the video cannot be played', async () => {
    renderScreen({ name: 'Dialog', component: VideoDialog });
    await act(async () => {
      players[0]!.fail('Unable to open the file');
    });
    expect(screen.queryByTestId('video.widget.progress')).toBeNull();
    expect(screen.getByText('Unable to open the file')).toBeTruthy();
  });

  it('allows landscape and portrait up while shown, portrait up only once gone, and releases the video', async () => {
    const fake = await openVideo();
    expect(orientationCalls()).toEqual([['landscapeRight', 'landscapeLeft', 'portraitUp']]);
    act(() => NavigationService.pop());
    expect(orientationCalls().at(-1)).toEqual(['portraitUp']);
    expect(fake.released).toBe(true);
  });

  it.each([
    {
      shape: 'wider than high',
      width: 1280,
      height: 720,
      allowed: ['landscapeLeft', 'landscapeRight'],
    },
    {
      shape: 'higher than wide',
      width: 720,
      height: 1280,
      allowed: ['portraitUp', 'portraitDown'],
    },
    { shape: 'square', width: 500, height: 500, allowed: ALL_FOUR },
    { shape: 'of unknown size', width: 0, height: 0, allowed: ALL_FOUR },
  ])('in full screen a video $shape allows $allowed', async ({ width, height, allowed }) => {
    await openVideo(width, height);
    ui.allowOrientations.mockClear();
    act(() => jest.advanceTimersByTime(200));
    fireEvent.press(screen.getByTestId('video.controls.fullscreen'));
    await act(async () => {});
    expect(ui.hideSystemBars).toHaveBeenCalledTimes(1);
    expect(orientationCalls()).toEqual([allowed]);
    expect(screen.getByTestId('video.fullScreen')).toBeTruthy();
  });

  it('the exit button closes the full-screen page and the dialog; the device ends in portrait up', async () => {
    const fake = await openVideo();
    await enterFullScreen();
    const page = within(screen.getByTestId('video.fullScreen'));
    act(() => jest.advanceTimersByTime(300));
    fireEvent.press(page.getByTestId('video.controls.fullscreen'));
    await act(async () => {});
    expect(routeNames()).toEqual(['Home']);
    expect(ui.showSystemBars).toHaveBeenCalledTimes(1);
    expect(ui.releaseKeepAwake).toHaveBeenCalledTimes(1);
    expect(orientationCalls()).toEqual([ALL_FOUR, ['portraitUp']]);
    expect(fake.released).toBe(true);
  });

  it('the system back closes only the full-screen page; the player goes on inline', async () => {
    const fake = await openVideo();
    await enterFullScreen();
    act(() => NavigationService.navigatorKey.goBack());
    await act(async () => {});
    expect(routeNames()).toEqual(['Home', 'VideoDialog']);
    expect(screen.queryByTestId('video.fullScreen')).toBeNull();
    expect(ui.showSystemBars).toHaveBeenCalledTimes(1);
    expect(orientationCalls()).toEqual([ALL_FOUR]);
    expect(fake.released).toBe(false);
    expect(fake.playing).toBe(true);
    // The flag followed the route: the button opens full screen again.
    act(() => jest.advanceTimersByTime(2000));
    fireEvent.press(screen.getByTestId('video.controls.reveal'));
    fireEvent.press(screen.getByTestId('video.controls.fullscreen'));
    await act(async () => {});
    expect(routeNames().at(-1)).toBe(ZAVRIN_FULL_SCREEN_ROUTE);
  });

  it('the inline view and the full-screen page share one visibility flag', async () => {
    await openVideo();
    await enterFullScreen();
    // The inline view lies under the page, so it is hidden from queries by default.
    const barsHidden = () =>
      ['video.widget', 'video.fullScreen'].map(
        (id) =>
          within(screen.getByTestId(id, { includeHiddenElements: true })).getByTestId(
            'video.controls.bottomBar',
            { includeHiddenElements: true },
          ).props['aria-hidden'],
      );
    act(() => jest.advanceTimersByTime(300));
    expect(barsHidden()).toEqual([false, false]);
    act(() => jest.advanceTimersByTime(5000));
    expect(barsHidden()).toEqual([true, true]);
  });

  it('each overlay keeps its own volume memory: muted inline, unmuted in full screen gives 0.5', async () => {
    const fake = await openVideo();
    act(() => jest.advanceTimersByTime(200));
    act(() => {
      fake.volume = 0.8;
    });
    fireEvent.press(screen.getByTestId('video.controls.mute'));
    expect(fake.volume).toBe(0);
    await enterFullScreen();
    act(() => jest.advanceTimersByTime(300));
    fireEvent.press(
      within(screen.getByTestId('video.fullScreen')).getByTestId('video.controls.mute'),
    );
    expect(fake.volume).toBe(0.5);
  });

  it('a turn of the device builds a new controller, which starts a paused video again', async () => {
    const fake = await openVideo();
    act(() => jest.advanceTimersByTime(200));
    fireEvent.press(screen.getByTestId('video.controls.play'));
    expect(fake.playing).toBe(false);
    const { width, height } = Dimensions.get('window');
    await act(async () => {
      Dimensions.set({ window: { width: height, height: width, scale: 2, fontScale: 1 } });
    });
    expect(fake.playing).toBe(true);
    await act(async () => {
      Dimensions.set({ window: { width, height, scale: 2, fontScale: 1 } });
    });
  });

  describe('in the browser, where drawing the player would hold up the first picture', () => {
    beforeEach(() => {
      jest.replaceProperty(Platform, 'OS', 'web');
    });
    afterEach(() => jest.restoreAllMocks());

    const progress = () => screen.queryByTestId('video.widget.progress');

    it('keeps the ring until the first picture and draws the player a frame later', async () => {
      renderScreen({ name: 'Dialog', component: VideoDialog });
      await act(async () => {
        players[0]!.load();
      });
      expect(progress()).toBeTruthy();
      act(() => mockFirstFrame?.());
      act(() => jest.advanceTimersByTime(20));
      expect(progress()).toBeNull();
      expect(screen.getByTestId('video.widget')).toBeTruthy();
    });

    it('draws the player without a picture that is slow in coming', async () => {
      renderScreen({ name: 'Dialog', component: VideoDialog });
      await act(async () => {
        players[0]!.load();
      });
      act(() => jest.advanceTimersByTime(200));
      expect(progress()).toBeTruthy();
      act(() => jest.advanceTimersByTime(100));
      expect(screen.getByTestId('video.widget')).toBeTruthy();
    });

    it('shows a failure at once', async () => {
      renderScreen({ name: 'Dialog', component: VideoDialog });
      await act(async () => {
        players[0]!.fail('Unable to open the file');
      });
      expect(progress()).toBeNull();
      // The overlay that holds the message comes a frame after the player.
      act(() => jest.advanceTimersByTime(20));
      expect(screen.getByText('Unable to open the file')).toBeTruthy();
    });
  });
});
