// The browser build is a development harness without the identity platform's redirect set up.
// This adapter does the least that lets the Microsoft road run: the stand-in service hands out
// an access token its sign-in path accepts. Against the real service the road is not offered
// here and says so.
import { orvikConstants } from '../constants/orvikConstants';
import { isJsonObject } from '../models/JsonReader';
import { MicrosoftSignInError, type MicrosoftClient } from './microsoftSignIn.types';

export * from './microsoftSignIn.types';

export const STAND_IN_MICROSOFT_PATH = '/__sandbox/identity/microsoft/token';

export function createMicrosoftClient(): MicrosoftClient | undefined {
  return {
    async acquireTokenInteractive(): Promise<string> {
      if (orvikConstants.sandboxOrigin === '') {
        throw new MicrosoftSignInError(
          'unsupported',
          'Microsoft sign-in is not available in the browser build',
        );
      }
      let answer: Response;
      try {
        answer = await fetch(`${orvikConstants.sandboxOrigin}${STAND_IN_MICROSOFT_PATH}`, {
          method: 'POST',
        });
      } catch (error) {
        throw new MicrosoftSignInError('client_failure', String(error));
      }
      const body: unknown = await answer.json().catch(() => ({}));
      if (answer.status !== 200 || !isJsonObject(body) || typeof body.access_token !== 'string') {
        throw new MicrosoftSignInError('no_account', 'No account was signed in');
      }
      return body.access_token;
    },
  };
}
