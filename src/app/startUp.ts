// The app's start, each step waited for before the next: the cloud services, the preference
// store, the token manager, push, the session, the language list and the start language, the
// bridge, the background push handler, the portrait lock and the localisation layer with the
// server's texts. Only then does the UI appear.
import * as ScreenOrientation from 'expo-screen-orientation';
import type { Firestore } from 'firebase/firestore';

import { WebBridgeEntry } from '../bridge/WebBridgeEntry';
import { CacheService } from '../session/CacheService';
import { NavigationService } from '../infrastructure/NavigationService';
import { NotificationService } from '../infrastructure/NotificationService';
import { PreferenceStore } from '../session/PreferenceStore';
import { RootProviders } from '../session/RootProviders';
import { TokenManager } from '../infrastructure/TokenManager';
import { createAnalytics } from '../platform/Analytics';
import { MyHttpAssetLoader } from './MyHttpAssetLoader';
import { registerBackgroundPushHandler } from './backgroundPushHandler';
import { initCloudServices } from '../infrastructure/cloudServices';
import { fetchLanguages } from './fetchLanguages';
import { initLocalisation } from '../state/i18n';

export interface StartedApp {
  /** The default cloud app's document store, which the root holds. */
  firestore: Firestore;
  /** The root's ten providers; the session loads with six of them. */
  providers: RootProviders;
}

async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  } catch {
    // A desktop browser cannot lock its orientation; the app runs as it is.
  }
}

export async function startUp(): Promise<StartedApp> {
  // Before anything is awaited: a push that woke the app in the background is handled even when
  // the rest of start-up is still under way.
  registerBackgroundPushHandler();
  const navigatorKey = NavigationService.navigatorKey;
  const bridge = WebBridgeEntry.instance;
  const cloud = await initCloudServices();
  const prefs = await PreferenceStore.open();
  TokenManager.instance.init(navigatorKey);
  // The token manager ends and reloads the session, which stands above it, through these.
  TokenManager.instance.setSessionHandlers({
    endSession: () => CacheService.instance.cleanData(),
    reloadSession: (accessToken, refreshToken) =>
      CacheService.instance.initCacheData(accessToken, refreshToken),
  });
  await NotificationService.instance.init(navigatorKey);
  NotificationService.instance.attachSession(() => CacheService.instance);
  const cache = CacheService.instance;
  const providers = new RootProviders(
    () => cloud.firestore,
    () => CacheService.instance,
  );
  cache.init({
    prefs,
    firebaseAuth: cloud.auth,
    firestore: cloud.firestore,
    analytics: createAnalytics(),
    providers: providers.sessionProviders(),
  });

  const languages = await fetchLanguages();
  cache.languages = languages.data.languages;
  // No user is loaded yet: the saved language when the server offers it, else "en".
  cache.xLanguage = cache.getLanguage();

  bridge.init();
  await lockPortrait();
  await initLocalisation({
    supportedLanguages: cache.languages.map((language) => language.shortLanguage),
    startLanguage: cache.xLanguage,
    source: new MyHttpAssetLoader(),
  });
  return { firestore: cloud.firestore, providers };
}
