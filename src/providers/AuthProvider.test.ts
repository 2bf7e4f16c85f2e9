/*
 * Runs the sign-in provider and the cloud token fetch against a sandbox service started once for
 * the file, and checks both the records they return and the exact requests the sandbox received.
 * The sandbox keeps its request list and its accounts from one test to the next, so the setup
 * before each test empties the first, drops the second, clears the live tokens and captures the
 * console. Answers the sandbox would not give are queued on fetch for a single call. After each
 * test the captured log lines are searched for passwords and tokens.
 */
import { sandboxHosts, startSandbox, type Sandbox } from '../../test/sandbox';
import { orvikConstants } from '../constants/orvikConstants';
import { sessionFacts } from '../state/sessionFacts';
import { TokenManager } from '../infrastructure/TokenManager';
import { overrideDeviceFacts } from '../platform/DeviceFacts';
import { AuthProvider } from './AuthProvider';
import { FirebaseProvider } from './FirebaseProvider';

/**
 * The log check after each test searches for the start of this text, so a new password here needs
 * the pattern there changed with it, or a leaked one would go unnoticed.
 */
const PASSWORD = 'Passw0rd!';
// The push token reaches the sign-out through the session facts, as CacheService writes it.
const session = {
  // handleSignOut reads sessionFacts.pushToken when it builds its body, so the value must be set
  // before that call. The hooks do not reset it: a test that depends on it sets it itself.
  set pushToken(token: string) {
    sessionFacts.update({ pushToken: token });
  },
};

let sandbox: Sandbox;
let logged: string[];

beforeAll(async () => {
  sandbox = await startSandbox();
  // The provider builds its address from orvikConstants at each call, so overwriting the hosts in
  // place is enough to send it to the sandbox.
  Object.assign(orvikConstants as unknown as Record<string, string>, sandboxHosts(sandbox));
});
afterAll(() => sandbox.close());

beforeEach(() => {
  // Emptied in place, so lastRequest gives undefined until the test itself has sent something.
  sandbox.requests.length = 0;
  // Each test starts with the stand-in's fixture passwords and no live tokens.
  delete sandbox.state.auth;
  // The tokens are static and outlive a test; the refused sign-out below counts on finding ""
  // here.
  TokenManager.accessToken = '';
  TokenManager.refreshToken = '';
  logged = [];
  // The spies go in anew for each test because the teardown restores the real console. Each call
  // becomes one line, its arguments joined by spaces.
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      logged.push(args.map(String).join(' '));
    });
  }
});

afterEach(() => {
  // No password or token of these roads may reach a log.
  expect(logged.filter((line) => /Passw0rd|Temp0rary|sandbox-(access|rt)-/.test(line))).toEqual([]);
  overrideDeviceFacts(undefined);
  jest.restoreAllMocks();
});

/**
 * A new provider for each call shows that the instance carries nothing over: a challenge and its
 * answer are tied together only by the session text handed along.
 */
const provider = () => new AuthProvider();
const lastRequest = () => sandbox.requests[sandbox.requests.length - 1];

/** What the sign-in page acts on. */
function outcome(res: {
  err?: string;
  data: {
    challengeName?: string;
    username: string;
    authenticationResult: { accessToken: string; refreshToken: string };
  };
}) {
  // Both tokens must be filled for "tokens" to be true, so a record with just one of them does not
  // pass as a sign-in.
  const { accessToken, refreshToken } = res.data.authenticationResult;
  return {
    err: res.err,
    challenge: res.data.challengeName,
    username: res.data.username,
    tokens: accessToken !== '' && refreshToken !== '',
  };
}

describe('sign-in roads', () => {
  it('signs in with user name and password through the plain client', async () => {
    const res = await provider().loginOrvik('orvik.admin', PASSWORD);

    expect(outcome(res)).toEqual({
      err: undefined,
      challenge: undefined,
      username: 'orvik.admin',
      tokens: true,
    });
    const request = lastRequest();
    expect([request?.method, request?.path, request?.body]).toEqual([
      'POST',
      '/oauth/implicit/login',
      { username: 'orvik.admin', password: PASSWORD },
    ]);
    expect(request?.headers['content-type']).toBe('application/json; charset=UTF-8');
    // Before sign-in the header must be missing altogether, not sent with an empty token.
    expect(request?.headers).not.toHaveProperty('authorization');
  });

  it('gives the service error with empty tokens for a wrong password', async () => {
    const res = await provider().loginOrvik('orvik.admin', 'wrong');

    // The failure form has "" as its challenge where a success has undefined, so the two records
    // differ even apart from err.
    expect(outcome(res)).toEqual({
      err: 'Incorrect username or password.',
      challenge: '',
      username: '',
      tokens: false,
    });
  });

  it('answers the SMS challenge with its exact body', async () => {
    const challenge = await provider().loginOrvik('sms.user', PASSWORD);
    expect(outcome(challenge)).toMatchObject({ challenge: 'SMS_MFA', tokens: false });
    const sessionId = challenge.data.session ?? '';

    // The wrong code goes first and the right one reuses the same session: a mistyped code must
    // not use the challenge up.
    const wrong = await provider().respondToAuthChallenge(
      'sms.user',
      '',
      '000000',
      'SMS_MFA',
      sessionId,
    );
    expect(outcome(wrong)).toMatchObject({ err: 'Invalid code received for user', tokens: false });
    const right = await provider().respondToAuthChallenge(
      'sms.user',
      '',
      '123456',
      'SMS_MFA',
      sessionId,
    );

    expect(outcome(right)).toMatchObject({ err: undefined, tokens: true });
    expect(lastRequest()?.path).toBe('/oauth/implicit/respond-to-challenge');
    // Comparing the JSON text also fixes the order of the keys and the empty new_password, which
    // an object comparison would let slip or hide.
    expect(JSON.stringify(lastRequest()?.body)).toBe(
      `{"username":"sms.user","new_password":"","code":"123456","challenge_name":"SMS_MFA","session":"${sessionId}"}`,
    );
  });

  it('sets a new password for a user who must, who then signs in with it directly', async () => {
    const challenge = await provider().loginOrvik('new.user', 'Temp0rary!');
    expect(challenge.data.challengeName).toBe('NEW_PASSWORD_REQUIRED');

    const answered = await provider().respondToAuthChallenge(
      'new.user',
      'N3w-password',
      '',
      'NEW_PASSWORD_REQUIRED',
      challenge.data.session ?? '',
    );
    expect(outcome(answered)).toMatchObject({ tokens: true });
    // A second sign-in without a challenge proves that the service stored the new password, not
    // merely that it accepted the answer.
    expect(outcome(await provider().loginOrvik('new.user', 'N3w-password'))).toMatchObject({
      challenge: undefined,
      tokens: true,
    });
  });

  it.each([
    [
      'Google',
      () => provider().loginGG('sandbox-google-access-token', 'sandbox-google-id-token'),
      '/oauth/implicit/login/google',
      '{"access_token":"sandbox-google-access-token","id_token":"sandbox-google-id-token"}',
    ],
    [
      'Microsoft, always without an id token',
      () => provider().loginMS('sandbox-ms-access-token'),
      '/oauth/implicit/login/microsoft',
      '{"access_token":"sandbox-ms-access-token","id_token":""}',
    ],
  ])('signs in with %s', async (_, call, path, body) => {
    expect(outcome(await call())).toMatchObject({ err: undefined, tokens: true });
    // The bodies are compared as text, so the empty id_token of the Microsoft road has to be sent,
    // not left out.
    expect([lastRequest()?.path, JSON.stringify(lastRequest()?.body)]).toEqual([path, body]);
  });
});

describe('password recovery', () => {
  it('asks for a code, then confirms the new password with it', async () => {
    const forgot = await provider().forgotPassword('store.staff');
    expect([forgot.err, forgot.data.forgot.reInvite]).toEqual([undefined, false]);
    expect([lastRequest()?.method, lastRequest()?.body]).toEqual([
      'PUT',
      { username: 'store.staff' },
    ]);

    // The result is a text to show, with "" for success. The wrong code must leave the recovery
    // open, since the right one follows for the same user.
    expect(await provider().confirmForgotPassword('store.staff', 'An0ther-pass', '111111')).toBe(
      'Invalid verification code provided, please try again.',
    );
    expect(await provider().confirmForgotPassword('store.staff', 'An0ther-pass', '654321')).toBe(
      '',
    );
    expect(JSON.stringify(lastRequest()?.body)).toBe(
      '{"username":"store.staff","password":"An0ther-pass","confirmation_code":"654321"}',
    );
    expect(outcome(await provider().loginOrvik('store.staff', 'An0ther-pass')).tokens).toBe(true);
  });

  // The invited user is not an error: err stays undefined and only reInvite tells the page not to
  // ask for a code. For an unknown user it is the other way round.
  it.each([
    ['an invited user who never set a password', 'new.user', undefined, true],
    ['an unknown user', 'nobody', 'Username/client id combination not found.', false],
  ])('answers %s', async (_, username, err, reInvite) => {
    const res = await provider().forgotPassword(username);

    expect([res.err, res.data.forgot.reInvite]).toEqual([err, reInvite]);
  });
});

describe('bad answers become failure results', () => {
  // Only the next fetch gets this answer; later ones reach the sandbox again. A real Response is
  // used, so the provider's own parsing runs.
  const answer = (body: string, status = 200) =>
    jest.spyOn(globalThis, 'fetch').mockResolvedValueOnce(new Response(body, { status }));

  // The parser's own words mean nothing to a user: the generic failure text stands for them.
  it.each([
    ['a body that is not JSON', '<html>oops</html>', 200, 'toast_oops_something_went_wrong'],
    [
      'a record that fails to read',
      '{"data":{"challenge_name":"SMS_MFA"}}',
      200,
      'toast_oops_something_went_wrong',
    ],
    ['a refusal that is not JSON', 'Bad gateway', 502, 'toast_oops_something_went_wrong'],
  ])('sign-in: %s', async (_, body, status, err) => {
    // The body is parsed before the status is looked at, so "Bad gateway" with 502 fails as a
    // SyntaxError, just like the HTML with 200. The incomplete record parses but fails in the
    // reader. All three end in the generic text.
    answer(body, status);

    const res = await provider().loginOrvik('orvik.admin', PASSWORD);

    expect(res.err).toMatch(err);
    // The second row's body names SMS_MFA, yet the challenge must come back as "": nothing of a
    // half-read record may reach the page.
    expect(outcome(res)).toMatchObject({ challenge: '', username: '', tokens: false });
  });

  it('sign-in without a connection gives the failure text', async () => {
    jest.spyOn(globalThis, 'fetch').mockRejectedValueOnce(new TypeError('Network request failed'));

    // A TypeError is neither a parse nor a record failure, so its own words are kept instead of
    // the generic text.
    expect((await provider().respondToAuthChallenge('u', '', '1', 'SMS_MFA', 's')).err).toBe(
      'Network request failed',
    );
  });

  it.each([
    ['a refusal without "err"', '{}', 400],
    ['a refusal that is not JSON', '<html>', 500],
  ])('password confirmation: %s never reads as success', async (_, body, status) => {
    // With "{}" and 400 there is no reason phrase either, so the result is the bare "400". With
    // "<html>" parsing throws and the text comes from the caught error.
    answer(body, status);

    expect(await provider().confirmForgotPassword('u', 'p', 'c')).not.toBe('');
  });

  it.each([
    ['without "err"', '{}', 500, '500 Internal Server Error'],
    ['with an empty "err"', '{"err":""}', 403, '403 Forbidden'],
  ])('recovery: a refusal %s is a failure with its status', async (_, body, status, err) => {
    // The reason phrase is cut from the expected text: "403 Forbidden".slice(4) is "Forbidden",
    // which the provider must join to the status again.
    jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValueOnce(new Response(body, { status, statusText: err.slice(4) }));

    const res = await provider().forgotPassword('u');

    // Else the recovery page would take it for "no re-invite" and ask for a code.
    expect([res.err, res.data.forgot.reInvite]).toEqual([err, false]);
  });

  it('recovery: a record that fails to read gives re_invite false with the generic failure', async () => {
    // "yes" is truthy but no boolean. It has to fail the read, not pass for a re-invite.
    answer('{"data":{"forgot":{"re_invite":"yes"}}}');

    const res = await provider().forgotPassword('u');

    expect([res.data.forgot.reInvite, res.err]).toEqual([false, 'toast_oops_something_went_wrong']);
  });
});

describe('sign-out', () => {
  it('posts the session through the intercepting client and ends it on the service', async () => {
    const signedIn = await provider().loginOrvik('orvik.ops', PASSWORD);
    // Both the authorization header and access_token in the body come from TokenManager, so the
    // token must be stored before the sign-out.
    await TokenManager.saveAccessToken(signedIn.data.authenticationResult.accessToken);
    overrideDeviceFacts({ deviceId: async () => 'device-7' });
    session.pushToken = 'push-7';

    expect(await provider().handleSignOut()).toBe(true);
    const request = lastRequest();
    expect(request?.path).toBe('/oauth/implicit/logout');
    // handleSignOut leaves the stored token in place, which is why it can still be compared here
    // and tried once more below.
    expect(request?.headers.authorization).toBe(`Bearer ${TokenManager.accessToken}`);
    // The plain client sets no header but the content type, so this one shows that the call took
    // the intercepting client.
    expect(request?.headers).toHaveProperty('app_version_code');
    expect(JSON.stringify(request?.body)).toBe(
      `{"access_token":"${TokenManager.accessToken}","device_id":"device-7","id_reg":"push-7"}`,
    );
    // The token no longer opens anything.
    expect(
      (await new FirebaseProvider().fetchFirebaseToken(TokenManager.accessToken)).data.token,
    ).toBe('');
  });

  it('sends "" for a device without an id, and answers false for a refusal or no connection', async () => {
    overrideDeviceFacts({ deviceId: async () => undefined });
    session.pushToken = '';

    expect(await provider().handleSignOut()).toBe(false);
    // Looked up by path, so the check does not depend on the logout being the last request sent.
    const logout = sandbox.requests.find((r) => r.path === '/oauth/implicit/logout');
    expect(logout?.body).toEqual({ access_token: '', device_id: '', id_reg: '' });

    jest.spyOn(globalThis, 'fetch').mockRejectedValueOnce(new TypeError('Network request failed'));
    expect(await provider().handleSignOut()).toBe(false);
  });
});

describe('cloud custom token', () => {
  it('gets the custom token of the signed-in user with the given token', async () => {
    const signedIn = await provider().loginOrvik('orvik.viewer', PASSWORD);
    const token = signedIn.data.authenticationResult.accessToken;

    // TokenManager is empty in this test, so the bearer header checked below can only come from
    // the argument.
    const res = await new FirebaseProvider().fetchFirebaseToken(token);

    // A JWT is three base64url parts joined by dots; the middle one holds the claims.
    const payload = JSON.parse(
      Buffer.from(res.data.token.split('.')[1] ?? '', 'base64url').toString(),
    );
    expect(payload.uid).toBe('1003');
    expect(lastRequest()?.headers.authorization).toBe(`Bearer ${token}`);
  });

  // The second row does bring a token, but without the user id the whole answer is dropped and the
  // token reads as "".
  it.each([
    ['a refusal', '{"err":"Forbidden"}', 403],
    ['an answer without the user id', '{"data":{"token":"t"}}', 200],
    ['an answer that is not JSON', 'token', 200],
  ])('gives the empty token for %s', async (_, body, status) => {
    jest.spyOn(globalThis, 'fetch').mockResolvedValueOnce(new Response(body, { status }));

    expect((await new FirebaseProvider().fetchFirebaseToken('t')).data.token).toBe('');
  });
});
