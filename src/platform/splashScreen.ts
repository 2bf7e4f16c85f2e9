// The native splash stays up from launch until the app's own splash page (or a start-up failure)
// has drawn, so no blank frame shows between the two. On the web there is no native splash and
// both calls do nothing.
import * as SplashScreen from 'expo-splash-screen';

import { logger } from '../utils/logger';

let released = false;

/** Keeps the native splash up past the app's first frame: called once, before anything renders. */
export function holdSplash(): void {
  SplashScreen.preventAutoHideAsync().catch((error: unknown) => {
    logger.warn('splash: could not keep the launch screen up', error);
  });
}

/** Takes the native splash down once the app has drawn its own first screen; later calls do nothing. */
export function releaseSplash(): void {
  if (released) return;
  released = true;
  SplashScreen.hideAsync().catch((error: unknown) => {
    logger.warn('splash: could not take the launch screen down', error);
  });
}
