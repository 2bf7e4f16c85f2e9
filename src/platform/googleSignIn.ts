// The browser build is a development harness without the native Google SDK. This adapter does the
// least that lets the Google road run: the stand-in service hands out the tokens of its one
// Google account. Against the real service (no stand-in) it offers no account, as if cancelled.
import { orvikConstants } from '../constants/orvikConstants';
import { isJsonObject } from '../models/JsonReader';
import type { GoogleSignInPort, GoogleTokens } from './googleSignIn.types';

export type { GoogleSignInPort, GoogleTokens } from './googleSignIn.types';

export const STAND_IN_GOOGLE_PATH = '/__sandbox/identity/google/token';

export const googleSignIn: GoogleSignInPort = {
  async signIn(): Promise<GoogleTokens | undefined> {
    if (orvikConstants.sandboxOrigin === '') return undefined;
    const answer = await fetch(`${orvikConstants.sandboxOrigin}${STAND_IN_GOOGLE_PATH}`, {
      method: 'POST',
    });
    if (answer.status !== 200) return undefined;
    const body: unknown = await answer.json();
    if (
      !isJsonObject(body) ||
      typeof body.access_token !== 'string' ||
      typeof body.id_token !== 'string'
    ) {
      return undefined;
    }
    return { accessToken: body.access_token, idToken: body.id_token };
  },

  async signOut(): Promise<void> {},
};

/** Signs the Google account out (the session's clean-up calls this). */
export const googleSignOut = (): Promise<void> => googleSignIn.signOut();
