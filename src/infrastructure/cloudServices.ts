// The cloud services of the default app: the cloud authentication the session signs in to with
// its custom token, and the document store the notification and chat queries read.
import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  connectAuthEmulator,
  initializeAuth,
  inMemoryPersistence,
  onAuthStateChanged,
  type Auth,
} from 'firebase/auth';
import {
  disableNetwork,
  initializeFirestore,
  memoryLocalCache,
  type Firestore,
} from 'firebase/firestore';

import { orvikConstants } from '../constants/orvikConstants';
import { startDocumentMirror } from '../platform/documentMirror';

export interface CloudServices {
  app: FirebaseApp;
  auth: Auth;
  firestore: Firestore;
}

export interface CloudSettings {
  apiKey: string;
  projectId: string;
  appId: string;
  /** The emulator-shaped auth endpoint (the stand-in service); '' for the real service. */
  authEmulatorOrigin: string;
  /**
   * True when the documents come from the stand-in service's mirror instead of the real store:
   * the SDK then runs offline on its memory cache and the mirror writes into it.
   */
  mirroredDocuments: boolean;
  /** The stand-in service whose documents are mirrored ('' against the real service). */
  sandboxOrigin: string;
}

let services: CloudServices | undefined;

export function defaultCloudSettings(): CloudSettings {
  return {
    apiKey: orvikConstants.firebase.apiKey,
    projectId: orvikConstants.firebase.projectId,
    appId: orvikConstants.firebase.appId,
    authEmulatorOrigin: orvikConstants.firebase.authEmulatorOrigin,
    mirroredDocuments: orvikConstants.sandboxOrigin !== '',
    sandboxOrigin: orvikConstants.sandboxOrigin,
  };
}

let starting: Promise<CloudServices> | undefined;

/** Brings the cloud services up once per process; later calls give the same instances. */
export function initCloudServices(
  settings: CloudSettings = defaultCloudSettings(),
): Promise<CloudServices> {
  starting ??= bringUp(settings);
  return starting;
}

async function bringUp(settings: CloudSettings): Promise<CloudServices> {
  const app =
    getApps().length > 0
      ? getApp()
      : initializeApp({
          apiKey: settings.apiKey,
          projectId: settings.projectId,
          appId: settings.appId,
        });
  // Every session load signs in again with a fresh custom token, so the cloud user is kept in
  // memory only: nothing of a previous user survives a sign-out or a restart.
  const auth = initializeAuth(app, { persistence: inMemoryPersistence });
  if (settings.authEmulatorOrigin !== '') {
    connectAuthEmulator(auth, settings.authEmulatorOrigin, { disableWarnings: true });
  }
  const firestore = settings.mirroredDocuments
    ? initializeFirestore(app, { localCache: memoryLocalCache() })
    : initializeFirestore(app, { experimentalAutoDetectLongPolling: true });
  if (settings.mirroredDocuments) {
    // Against the stand-in service there is no document backend to reach; the mirror's writes
    // stay in the local cache, where queries and listeners see them.
    await disableNetwork(firestore);
  }
  services = { app, auth, firestore };
  if (settings.mirroredDocuments && settings.sandboxOrigin !== '') {
    // The stand-in service's documents and their changes (a no-op on phones). The store keeps
    // its pending local writes per signed-in user, so the mirror's copies vanish from queries
    // when the cloud user changes: the mirror starts again, and sends every document anew.
    const origin = settings.sandboxOrigin;
    let stopMirror = startDocumentMirror(firestore, origin);
    let cloudUser = auth.currentUser?.uid;
    onAuthStateChanged(auth, (user) => {
      if (user?.uid === cloudUser) return;
      cloudUser = user?.uid;
      stopMirror();
      stopMirror = startDocumentMirror(firestore, origin);
    });
  }
  return services;
}

/** The services brought up by initCloudServices (start-up runs it before anything reads this). */
export function cloudServices(): CloudServices {
  if (services === undefined) throw new Error('The cloud services are not initialised yet');
  return services;
}
