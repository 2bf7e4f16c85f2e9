// Orientation of the full-screen picture: landscape allowed while it shows, portrait up after.
// Browsers refuse orientation locks outside their own full screen, so failures are ignored.
import * as ScreenOrientation from 'expo-screen-orientation';
import { Platform } from 'react-native';

/** Android's "sensor" orientation: portrait up and either landscape, never upside down. */
const ANDROID_SENSOR_ORIENTATION = 4;

function ignore(): void {
  // the platform keeps its current orientation
}

export function allowLandscapeAndPortraitUp(): void {
  if (Platform.OS === 'web') return;
  ScreenOrientation.lockPlatformAsync({
    screenOrientationArrayIOS: [
      ScreenOrientation.Orientation.LANDSCAPE_RIGHT,
      ScreenOrientation.Orientation.LANDSCAPE_LEFT,
      ScreenOrientation.Orientation.PORTRAIT_UP,
    ],
    screenOrientationConstantAndroid: ANDROID_SENSOR_ORIENTATION,
  }).catch(ignore);
}

export function lockPortraitUp(): void {
  if (Platform.OS === 'web') return;
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(ignore);
}
