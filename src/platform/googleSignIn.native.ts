// Google account sign-in on phones.
import { GoogleSignin } from '@react-native-google-signin/google-signin';

import type { GoogleSignInPort, GoogleTokens } from './googleSignIn.types';

export type { GoogleSignInPort, GoogleTokens } from './googleSignIn.types';

/** The web client id of the app registration: Android needs it to hand out an id token. */
const GOOGLE_WEB_CLIENT_ID = process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID ?? '';
/** The iOS client id: its reversed form is the URL scheme the native build registers. */
const GOOGLE_IOS_CLIENT_ID = process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID ?? '';

let configured = false;

function configureOnce(): void {
  if (configured) return;
  GoogleSignin.configure({
    ...(GOOGLE_WEB_CLIENT_ID !== '' ? { webClientId: GOOGLE_WEB_CLIENT_ID } : {}),
    ...(GOOGLE_IOS_CLIENT_ID !== '' ? { iosClientId: GOOGLE_IOS_CLIENT_ID } : {}),
  });
  configured = true;
}

export const googleSignIn: GoogleSignInPort = {
  async signIn(): Promise<GoogleTokens | undefined> {
    configureOnce();
    await GoogleSignin.hasPlayServices();
    const answer = await GoogleSignin.signIn();
    if (answer.type !== 'success') return undefined;
    const tokens = await GoogleSignin.getTokens();
    return { accessToken: tokens.accessToken, idToken: tokens.idToken };
  },

  async signOut(): Promise<void> {
    configureOnce();
    await GoogleSignin.signOut();
  },
};

/** Signs the Google account out (the session's clean-up calls this). */
export const googleSignOut = (): Promise<void> => googleSignIn.signOut();
