// Settings of the service this build talks to. Real builds set the EXPO_PUBLIC_* variables (or
// app config "extra"); without them every host points at the stand-in service on loopback.
// EXPO_PUBLIC_* must be read as literal `process.env.NAME` so the bundler can inline them.
import Constants from 'expo-constants';

type Extra = Partial<Record<string, string>>;

const extra: Extra = (Constants.expoConfig?.extra as Extra | undefined) ?? {};

const SANDBOX_ORIGIN = process.env.EXPO_PUBLIC_SANDBOX_ORIGIN ?? 'http://127.0.0.1:8787';

function setting(fromEnv: string | undefined, extraKey: string, fallback: string): string {
  const value = fromEnv ?? extra[extraKey];
  return value !== undefined && value !== '' ? value : fallback;
}

export const orvikConstants = {
  /** Main API host: sign-in, reference data, modules, notifications and chat. */
  mainApiHost: setting(
    process.env.EXPO_PUBLIC_MAIN_API_HOST,
    'mainApiHost',
    `${SANDBOX_ORIGIN}/api`,
  ),
  /** Upload host: chat files, notification-action files, file look-ups. */
  uploadHost: setting(
    process.env.EXPO_PUBLIC_UPLOAD_HOST,
    'uploadHost',
    `${SANDBOX_ORIGIN}/upload`,
  ),
  /** Common-upload host: user and conversation avatars. */
  commonUploadHost: setting(
    process.env.EXPO_PUBLIC_COMMON_UPLOAD_HOST,
    'commonUploadHost',
    `${SANDBOX_ORIGIN}/common-upload`,
  ),
  /** Parameter-data host: bar charts, smile values and key figures. */
  parameterHost: setting(
    process.env.EXPO_PUBLIC_PARAMETER_HOST,
    'parameterHost',
    `${SANDBOX_ORIGIN}/param`,
  ),
  firebase: {
    apiKey: setting(process.env.EXPO_PUBLIC_FIREBASE_API_KEY, 'firebaseApiKey', 'sandbox-api-key'),
    projectId: setting(
      process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
      'firebaseProjectId',
      'demo-orvik',
    ),
    appId: setting(process.env.EXPO_PUBLIC_FIREBASE_APP_ID, 'firebaseAppId', '1:0:web:sandbox'),
    /** When set, the cloud auth talks to this emulator-shaped endpoint (the stand-in service). */
    authEmulatorOrigin: setting(
      process.env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR,
      'firebaseAuthEmulator',
      process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ? '' : SANDBOX_ORIGIN,
    ),
  },
  /** Client identifier of the Microsoft identity platform app registration. */
  microsoftClientId: setting(
    process.env.EXPO_PUBLIC_MICROSOFT_CLIENT_ID,
    'microsoftClientId',
    '00000000-0000-0000-0000-000000000000',
  ),
  /** Where the stand-in service lives when the build runs against it ('' on real builds). */
  sandboxOrigin: process.env.EXPO_PUBLIC_MAIN_API_HOST ? '' : SANDBOX_ORIGIN,
} as const;

export type OrvikConstants = typeof orvikConstants;
