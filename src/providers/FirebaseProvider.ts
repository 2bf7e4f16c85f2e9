// The custom token with which the session signs in to the cloud authentication.
import { orvikConstants } from '../constants/orvikConstants';
import { plainRequest } from '../infrastructure/http/plainRequest';
import { bearer } from '../infrastructure/TokenManager';
import { SessionFbData } from '../models/SessionFbData';
import { SessionFbRes } from '../models/SessionFbRes';
import { NetworkProvider } from './NetworkProvider';

export const FIREBASE_TOKEN_PATH = '/mobile/firebase-token';

/** The answer of a failed call: no custom token. */
export function emptySessionFbRes(): SessionFbRes {
  return new SessionFbRes({ data: new SessionFbData({ token: '' }) });
}

export class FirebaseProvider extends NetworkProvider {
  /**
   * Goes through the plain client with the given token; any failure, a 30 s stall included, gives
   * the empty token.
   */
  async fetchFirebaseToken(accessToken: string): Promise<SessionFbRes> {
    try {
      const answer = await plainRequest(`${orvikConstants.mainApiHost}${FIREBASE_TOKEN_PATH}`, {
        headers: { Authorization: bearer(accessToken) },
      });
      if (answer.status !== 200) return emptySessionFbRes();
      return SessionFbRes.fromJson(JSON.parse(await answer.text()));
    } catch {
      return emptySessionFbRes();
    }
  }
}
