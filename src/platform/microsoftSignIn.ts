// Microsoft work or school sign-in on phones: a public client with PKCE against the identity
// platform's v2.0 "organizations" authority, through the system browser. Each attempt makes its
// own client; only the access token of the signed-in account is handed on.
import {
  AuthRequest,
  CodeChallengeMethod,
  ResponseType,
  exchangeCodeAsync,
  makeRedirectUri,
} from 'expo-auth-session';
import { Platform } from 'react-native';

import { orvikConstants } from '../constants/orvikConstants';
import {
  MICROSOFT_DISCOVERY,
  MICROSOFT_SCOPES,
  MicrosoftSignInError,
  microsoftRedirect,
  type MicrosoftClient,
  type MicrosoftFailureKind,
} from './microsoftSignIn.types';

export * from './microsoftSignIn.types';

function failureKind(code: string | undefined): MicrosoftFailureKind {
  switch (code) {
    case 'access_denied':
    case 'user_cancelled':
      return 'user_cancelled';
    case 'invalid_scope':
      return 'invalid_scope';
    case 'invalid_client':
    case 'unauthorized_client':
    case 'invalid_request':
      return 'invalid_configuration';
    default:
      return 'client_failure';
  }
}

/** A new identity client, or undefined when the build has no client identifier. */
export function createMicrosoftClient(
  clientId: string = orvikConstants.microsoftClientId,
): MicrosoftClient | undefined {
  if (clientId === '') return undefined;
  // iOS registers no "msauth" redirect of its own: the app's scheme serves there.
  const redirectUri = Platform.OS === 'ios' ? makeRedirectUri() : microsoftRedirect(clientId);
  return {
    async acquireTokenInteractive(): Promise<string> {
      const request = new AuthRequest({
        clientId,
        redirectUri,
        scopes: [...MICROSOFT_SCOPES],
        responseType: ResponseType.Code,
        usePKCE: true,
        codeChallengeMethod: CodeChallengeMethod.S256,
      });
      const result = await request.promptAsync(MICROSOFT_DISCOVERY);
      if (result.type !== 'success') {
        if (result.type === 'error') {
          throw new MicrosoftSignInError(
            failureKind(result.error?.code),
            result.error?.description ?? result.error?.message ?? 'Microsoft sign-in failed',
          );
        }
        throw new MicrosoftSignInError('user_cancelled', 'User cancelled the sign-in');
      }
      const code = result.params.code;
      if (!code || !request.codeVerifier) {
        throw new MicrosoftSignInError('no_account', 'No account was signed in');
      }
      try {
        const tokens = await exchangeCodeAsync(
          {
            clientId,
            code,
            redirectUri,
            scopes: [...MICROSOFT_SCOPES],
            extraParams: { code_verifier: request.codeVerifier },
          },
          MICROSOFT_DISCOVERY,
        );
        return tokens.accessToken ?? '';
      } catch (error) {
        const detail = error as { code?: string; message?: string };
        throw new MicrosoftSignInError(
          failureKind(detail.code),
          detail.message ?? 'Microsoft sign-in failed',
        );
      }
    },
  };
}
