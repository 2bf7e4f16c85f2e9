/*
 * Takes the Microsoft client through its outcomes with the browser prompt and the code exchange
 * replaced. Each test scripts what the prompt returns through mockPrompt and, where the flow gets
 * that far, what exchangeCodeAsync answers. It then checks the token, or the kind and text of the
 * MicrosoftSignInError. The constants and helpers of expo-auth-session stay real except for the
 * three members overridden below.
 */
import { AuthRequest, exchangeCodeAsync, type AuthSessionResult } from 'expo-auth-session';
import { Platform } from 'react-native';

import {
  MICROSOFT_DISCOVERY,
  MicrosoftSignInError,
  createMicrosoftClient,
} from './microsoftSignIn';

const mockPrompt = jest.fn<Promise<AuthSessionResult>, []>();

jest.mock('expo-auth-session', () => ({
  ...jest.requireActual('expo-auth-session'),
  AuthRequest: jest.fn().mockImplementation(() => ({
    codeVerifier: 'verifier-1',
    // Wrapped in a function so that mockPrompt is read when the prompt opens, not while the
    // hoisted factory runs and the constant has no value yet.
    promptAsync: () => mockPrompt(),
  })),
  exchangeCodeAsync: jest.fn(),
  makeRedirectUri: () => 'orvik://redirect',
}));

const CLIENT_ID = 'client-1';

// Clearing forgets calls but keeps implementations. A reset would also remove the AuthRequest
// implementation given in the factory, leaving requests without a promptAsync.
beforeEach(() => jest.clearAllMocks());

/**
 * With undefined the prompt still counts as successful but its params carry no code, which is how
 * the no_account case is reached.
 */
function success(code: string | undefined): AuthSessionResult {
  return {
    type: 'success',
    params: code === undefined ? {} : { code },
    errorCode: null,
    authentication: null,
    url: '',
  };
}

it('makes no client without a client identifier', () => {
  // The empty string is passed explicitly because leaving the argument out would select the
  // identifier from the app's constants.
  expect(createMicrosoftClient('')).toBeUndefined();
});

it.each([
  ['android', `msauth.msal${CLIENT_ID}://auth`],
  ['ios', 'orvik://redirect'],
] as const)('on %s asks the organisations authority with redirect %s', async (os, redirect) => {
  jest.replaceProperty(Platform, 'OS', os);
  mockPrompt.mockResolvedValue(success('code-1'));
  jest.mocked(exchangeCodeAsync).mockResolvedValue({ accessToken: 'ms-access' } as never);
  const token = await createMicrosoftClient(CLIENT_ID)?.acquireTokenInteractive();
  expect(token).toBe('ms-access');
  expect(AuthRequest).toHaveBeenCalledWith(
    expect.objectContaining({
      clientId: CLIENT_ID,
      redirectUri: redirect,
      scopes: ['https://graph.microsoft.com/User.Read'],
      usePKCE: true,
    }),
  );
  expect(MICROSOFT_DISCOVERY.authorizationEndpoint).toBe(
    'https://login.microsoftonline.com/organizations/oauth2/v2.0/authorize',
  );
  // The verifier must be the one held by the request that opened the prompt; under PKCE the token
  // endpoint checks it against the challenge sent with that request.
  expect(exchangeCodeAsync).toHaveBeenCalledWith(
    expect.objectContaining({ code: 'code-1', extraParams: { code_verifier: 'verifier-1' } }),
    MICROSOFT_DISCOVERY,
  );
});

// A dismissed prompt and a refused consent arrive as different result types but share the kind
// user_cancelled. Only the error type carries a description, which becomes the message; the
// cancelled prompt gets the client's fixed text.
it.each([
  [
    'a cancelled prompt',
    { type: 'cancel' } as AuthSessionResult,
    'user_cancelled',
    'User cancelled the sign-in',
  ],
  [
    'a refused consent',
    {
      type: 'error',
      params: {},
      errorCode: 'access_denied',
      error: { code: 'access_denied', description: 'The user denied access' },
      authentication: null,
      url: '',
    } as unknown as AuthSessionResult,
    'user_cancelled',
    'The user denied access',
  ],
  [
    'an unknown scope',
    {
      type: 'error',
      params: {},
      errorCode: 'invalid_scope',
      error: { code: 'invalid_scope', description: 'AADSTS70011' },
      authentication: null,
      url: '',
    } as unknown as AuthSessionResult,
    'invalid_scope',
    'AADSTS70011',
  ],
  ['an answer without a code', success(undefined), 'no_account', 'No account was signed in'],
])('reports %s as a typed failure with a text', async (_label, result, kind, text) => {
  mockPrompt.mockResolvedValue(result);
  // One attempt is kept in a variable so both expectations look at the same rejection instead of
  // prompting twice.
  const attempt = createMicrosoftClient(CLIENT_ID)?.acquireTokenInteractive();
  await expect(attempt).rejects.toBeInstanceOf(MicrosoftSignInError);
  await expect(attempt).rejects.toMatchObject({ kind, message: text });
  expect(exchangeCodeAsync).not.toHaveBeenCalled();
});

// The code invalid_grant has no case of its own in the mapping, so it falls to the default kind
// client_failure, while the message of the thrown error is kept.
it('reports a refused code exchange as a failure of the client', async () => {
  mockPrompt.mockResolvedValue(success('code-1'));
  jest
    .mocked(exchangeCodeAsync)
    .mockRejectedValue(Object.assign(new Error('invalid_grant'), { code: 'invalid_grant' }));
  await expect(createMicrosoftClient(CLIENT_ID)?.acquireTokenInteractive()).rejects.toMatchObject({
    kind: 'client_failure',
    message: 'invalid_grant',
  });
});
