// The device's system UI as the video player needs it: which screen orientations are allowed,
// the status and navigation bars, and the keep-screen-awake state.
import { deactivateKeepAwake } from 'expo-keep-awake';
import * as NavigationBar from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import { setStatusBarHidden } from 'expo-status-bar';
import { Platform } from 'react-native';

export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

const { Orientation } = ScreenOrientation;

const IOS_ORIENTATION: Record<DeviceOrientation, ScreenOrientation.Orientation> = {
  portraitUp: Orientation.PORTRAIT_UP,
  portraitDown: Orientation.PORTRAIT_DOWN,
  landscapeLeft: Orientation.LANDSCAPE_LEFT,
  landscapeRight: Orientation.LANDSCAPE_RIGHT,
};

// Android's activity orientation constants (ActivityInfo.SCREEN_ORIENTATION_*).
const ANDROID_PORTRAIT = 1;
const ANDROID_USER = 2;
const ANDROID_SENSOR_LANDSCAPE = 6;
const ANDROID_SENSOR_PORTRAIT = 7;
const ANDROID_REVERSE_LANDSCAPE = 8;
const ANDROID_REVERSE_PORTRAIT = 9;
const ANDROID_FULL_SENSOR = 10;
const ANDROID_LANDSCAPE = 0;

/** Android has one constant per common set; the nearest one stands for the others. */
function androidConstant(set: ReadonlySet<DeviceOrientation>): number {
  const up = set.has('portraitUp');
  const down = set.has('portraitDown');
  const left = set.has('landscapeLeft');
  const right = set.has('landscapeRight');
  if (up && down && left && right) return ANDROID_FULL_SENSOR;
  if ((left || right) && up) return ANDROID_USER;
  if (left && right) return ANDROID_SENSOR_LANDSCAPE;
  if (up && down) return ANDROID_SENSOR_PORTRAIT;
  if (left) return ANDROID_LANDSCAPE;
  if (right) return ANDROID_REVERSE_LANDSCAPE;
  if (down) return ANDROID_REVERSE_PORTRAIT;
  return ANDROID_PORTRAIT;
}

function ignore(): void {}

/** Lets the screen turn to exactly these orientations. */
export function allowOrientations(orientations: readonly DeviceOrientation[]): void {
  // Portrait up alone is the app's resting state: the plain lock start-up takes, the same on
  // both systems as the one-entry platform lock.
  if (orientations.length === 1 && orientations[0] === 'portraitUp') {
    ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(ignore);
    return;
  }
  const set = new Set(orientations);
  ScreenOrientation.lockPlatformAsync({
    screenOrientationArrayIOS: orientations.map((o) => IOS_ORIENTATION[o]),
    screenOrientationConstantAndroid: androidConstant(set),
  }).catch(ignore);
}

/** Hides the status bar and, on Android, the navigation bar. */
export function hideSystemBars(): void {
  setStatusBarHidden(true, 'fade');
  if (Platform.OS === 'android') NavigationBar.setVisibilityAsync('hidden').catch(ignore);
}

/** Shows the top (status) and bottom (navigation) bars again. */
export function showSystemBars(): void {
  setStatusBarHidden(false, 'fade');
  if (Platform.OS === 'android') NavigationBar.setVisibilityAsync('visible').catch(ignore);
}

/** Switches the keep-screen-awake state off. */
export function releaseKeepAwake(): void {
  deactivateKeepAwake().catch(ignore);
}
