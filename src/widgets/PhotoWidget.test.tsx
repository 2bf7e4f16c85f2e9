/*
 * Opens the photo and video dialogs over a host screen, then feeds them image events and simulated
 * gestures. Whether a dialog closed is read from the current route, and the orientation from two
 * mocked lock functions that all tests share. Those two are cleared before each test, so a call
 * counted in one test cannot come from the one before. The zoom range is checked both through a
 * pinch and by calling its function directly.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as ScreenOrientation from 'expo-screen-orientation';
import { StyleSheet, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { openPhotoDialog, openVideoDialog } from './MediaDialogs';
import { photoScaleBounds } from './PhotoWidget';
import { currentRoute, HOST_ROUTE, imageSource, renderInStack } from '../../test/widgets/testKit';
import { WidgetRouteNames } from '../constants/routeNames';

jest.mock('../session/CacheService', () => ({ CacheService: { instance: {} } }));
// The require sits inside the factory because Jest lifts jest.mock above the imports, where an
// imported name would not be ready yet.
jest.mock('./VideoWidget', () => require('../../test/widgets/testVideoWidget'));
// The numbers matter to the assertions below: upright is 1 as an orientation but 2 as a lock, so
// mixing up the two enums would fail a test.
jest.mock('expo-screen-orientation', () => ({
  Orientation: { PORTRAIT_UP: 1, LANDSCAPE_LEFT: 3, LANDSCAPE_RIGHT: 4 },
  OrientationLock: { PORTRAIT_UP: 2 },
  lockAsync: jest.fn(async () => undefined),
  lockPlatformAsync: jest.fn(async () => undefined),
}));

const lockAsync = ScreenOrientation.lockAsync as jest.Mock;
const lockPlatformAsync = ScreenOrientation.lockPlatformAsync as jest.Mock;
const PICTURE = 'https://pictures.example.com/a.jpg';

beforeEach(() => {
  // mockClear forgets the calls but keeps the async implementation, so the code under test still
  // gets a promise.
  lockAsync.mockClear();
  lockPlatformAsync.mockClear();
});

/**
 * The stack must be mounted before the dialog is opened on it, and act lets the navigation finish
 * before the first query.
 */
function showPhoto() {
  renderInStack(<Text>home</Text>);
  act(() => openPhotoDialog(PICTURE));
}

describe('PhotoWidget', () => {
  it('loads the address without the token and shows the loaded share until it is drawn', () => {
    showPhoto();
    // The source must hold the address alone; an added headers entry would fail the comparison.
    expect(imageSource('widgets.photo.image')).toEqual({ uri: PICTURE });
    // A function, not a stored element, so that each check reads the latest render.
    const progress = () => screen.getByTestId('widgets.photo.progress');
    expect(progress().props.accessibilityValue.now).toBe(0);
    fireEvent(screen.getByTestId('widgets.photo.image'), 'progress', {
      nativeEvent: { loaded: 50, total: 200 },
    });
    // 50 of 200 bytes is a share of 0.25, announced as 25.
    expect(progress().props.accessibilityValue.now).toBe(25);
    fireEvent(screen.getByTestId('widgets.photo.image'), 'load', {
      nativeEvent: { source: { width: 800, height: 600 }, cacheType: 'none' },
    });
    expect(screen.queryByTestId('widgets.photo.progress')).toBeNull();
  });

  it('spins without a share when the server does not give the size', () => {
    showPhoto();
    // A total of 0 makes loadedFraction return null, so the indicator has no value to announce.
    fireEvent(screen.getByTestId('widgets.photo.image'), 'progress', {
      nativeEvent: { loaded: 50, total: 0 },
    });
    expect(screen.getByTestId('widgets.photo.progress').props.accessibilityValue).toBeUndefined();
  });

  it('allows landscape while it shows and portrait up only once it is gone', () => {
    showPhoto();
    // By the mocked numbers this is landscape right, landscape left, then portrait up.
    expect(lockPlatformAsync).toHaveBeenCalledWith(
      expect.objectContaining({ screenOrientationArrayIOS: [4, 3, 1] }),
    );
    expect(lockAsync).not.toHaveBeenCalled();
    act(() => {
      // Unmounting runs the effect's cleanup, which sets the lock without any closing drag.
      screen.unmount();
    });
    expect(lockAsync).toHaveBeenCalledWith(2);
  });

  // The limit applies to the step between two updates, not to the whole distance: 0, 15, 30
  // travels 30 in steps of 15 and stays open, while one step of 25 closes in either direction.
  it.each([
    ['15 in one update', [0, 15, 30], WidgetRouteNames.PhotoDialogPage],
    ['25 in one update', [0, 25], HOST_ROUTE],
    ['25 upwards', [0, -25], HOST_ROUTE],
  ])('a drag of %s closes it only above 20', (_name, ys, route) => {
    showPhoto();
    act(() =>
      fireGestureHandler(
        getByGestureTestId('widgets.photo.pan'),
        ys.map((translationY) => ({ translationY, translationX: 0 })),
      ),
    );
    expect(currentRoute()?.name).toBe(route);
    // A closing drag must also bring the portrait lock back.
    if (route === HOST_ROUTE) expect(lockAsync).toHaveBeenCalledWith(2);
  });

  it('zooms with two fingers within its bounds', () => {
    showPhoto();
    const scale = () =>
      StyleSheet.flatten(screen.getByTestId('widgets.photo.zoom').props.style).transform?.find(
        (t: object) => 'scale' in t,
      );
    // No load event has been fired, so the default bounds apply: 1 × 20 is cut to 2.5.
    act(() =>
      fireGestureHandler(getByGestureTestId('widgets.photo.pinch'), [{ scale: 1 }, { scale: 20 }]),
    );
    expect(scale()).toEqual({ scale: 2.5 });
    // The second pinch starts from the 2.5 the first one left: 2.5 × 0.1 is 0.25, raised to the
    // minimum of 0.8.
    act(() =>
      fireGestureHandler(getByGestureTestId('widgets.photo.pinch'), [{ scale: 1 }, { scale: 0.1 }]),
    );
    expect(scale()).toEqual({ scale: 0.8 });
  });

  // For the wide picture the side ratios are 400/1000 = 0.4 and 800/500 = 1.6, so the maximum is
  // 2.5 × 1.6 / 0.4 = 10. A square in a square fits and covers at the same scale, which leaves
  // 2.5.
  it.each([
    [
      'a wide picture on a tall screen',
      { width: 1000, height: 500 },
      { width: 400, height: 800 },
      10,
    ],
    [
      'a square picture on a square view',
      { width: 300, height: 300 },
      { width: 600, height: 600 },
      2.5,
    ],
    ['a picture not loaded yet', undefined, { width: 400, height: 800 }, 2.5],
  ])('zooms %s from 0.8 of fitting to 2.5 of covering', (_name, image, view, max) => {
    expect(photoScaleBounds(image, view)).toEqual({ min: 0.8, max });
  });
});

describe('the video dialog', () => {
  it('plays the address on black and closes on a drag of 15 in one update', () => {
    renderInStack(<Text>home</Text>);
    act(() => openVideoDialog('https://videos.example.com/v.mp4'));
    expect(screen.getByTestId('video.widget')).toHaveTextContent(
      'https://videos.example.com/v.mp4',
    );
    expect(screen.getByTestId('widgets.videoDialog')).toHaveStyle({ backgroundColor: '#000000' });
    // The same step of 15 leaves the photo open, so the video dialog has a lower limit.
    act(() =>
      fireGestureHandler(getByGestureTestId('widgets.videoDialog.drag'), [
        { translationY: 0 },
        { translationY: 15 },
      ]),
    );
    expect(currentRoute()?.name).toBe(HOST_ROUTE);
  });

  // The drag is recognised only after 10 px; that distance must not count as one fast update.
  it.each([
    [
      'a slow drag down stays open',
      [11, 14, 17, 20, 23, 26].map((y) => ({ translationY: y })),
      false,
    ],
    ['a slow drag up stays open', [-11, -14, -18, -22].map((y) => ({ translationY: y })), false],
    [
      'a fast diagonal drag stays open',
      [
        { translationY: 11, translationX: 8 },
        { translationY: 26, translationX: 23 },
      ],
      false,
    ],
    [
      'a fast flick after a slow start closes it',
      [11, 13, 30].map((y) => ({ translationY: y })),
      true,
    ],
  ])('%s', (_name, moves, closes) => {
    renderInStack(<Text>home</Text>);
    act(() => openVideoDialog('https://videos.example.com/v.mp4'));
    // The first move is sent as the one that activates the gesture, after a BEGAN at 0. The jump
    // from 0 to 11 is thus the recognition distance, and only later steps count: 3 or 4 px in the
    // slow drags, 17 in the flick from 13 to 30. The diagonal case moves 15 both ways and must
    // stay open.
    const [first, ...rest] = moves;
    act(() =>
      fireGestureHandler(getByGestureTestId('widgets.videoDialog.drag'), [
        { state: State.BEGAN, translationY: 0, translationX: 0 },
        { ...first, state: State.ACTIVE },
        ...rest,
      ]),
    );
    expect(currentRoute()?.name).toBe(closes ? HOST_ROUTE : WidgetRouteNames.VideoDialogPage);
  });
});
