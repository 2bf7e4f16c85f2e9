// The session as start-up builds it: the cloud services (brought up once per test file) and the
// session over a fresh preference store, with analytics kept in memory.
import type { Firestore } from 'firebase/firestore';

import { CacheService } from '../src/session/CacheService';
import { PreferenceStore } from '../src/session/PreferenceStore';
import { initCloudServices } from '../src/infrastructure/cloudServices';
import { TokenManager } from '../src/infrastructure/TokenManager';
import { MemoryAnalytics } from '../src/platform/MemoryAnalytics';

/** A loopback port nothing listens on: for sessions that never sign in to the cloud. */
export const NO_AUTH_EMULATOR = 'http://127.0.0.1:9';

/** Starts the session with the cloud sign-in going to `authEmulatorOrigin` (the stand-in service). */
export async function startTestSession(
  authEmulatorOrigin = NO_AUTH_EMULATOR,
): Promise<{ cache: CacheService; firestore: Firestore }> {
  const { auth, firestore } = await initCloudServices({
    apiKey: 'sandbox-api-key',
    projectId: 'demo-orvik',
    appId: '1:0:web:sandbox',
    authEmulatorOrigin,
    mirroredDocuments: true,
    sandboxOrigin: '',
  });
  const cache = CacheService.instance;
  cache.init({
    prefs: await PreferenceStore.open(),
    firebaseAuth: auth,
    firestore,
    analytics: new MemoryAnalytics(),
  });
  // As start-up does: the token manager ends and reloads the session through these.
  TokenManager.instance.setSessionHandlers({
    endSession: () => cache.cleanData(),
    reloadSession: (accessToken, refreshToken) => cache.initCacheData(accessToken, refreshToken),
  });
  return { cache, firestore };
}
