/*
 * Pins the contract of the records behind signing in, recovery, refresh and the cloud token, using
 * plain objects as bodies and no network. Answers go through fromJson or fromJsonErr and are
 * compared field by field, or must throw RecordReadError. LoginRes and RespondToAuthChallengeRes
 * run through the same tables, so a change to one that the other lacks fails here. Requests go the
 * other way: they are built from fields and their toJson output is compared as text.
 */
import { ConfirmPasswordReq } from './ConfirmPasswordReq';
import { ForgotPasswordReq } from './ForgotPasswordReq';
import { ForgotPasswordRes } from './ForgotPasswordRes';
import { RecordReadError } from './JsonReader';
import { LoginOauthReq } from './LoginOauthReq';
import { LoginReq } from './LoginReq';
import { LoginRes } from './LoginRes';
import { LogoutResReq } from './LogoutResReq';
import { RefreshTokenReq } from './RefreshTokenReq';
import { RefreshTokenRes } from './RefreshTokenRes';
import { RespondToAuthChallengeReq } from './RespondToAuthChallengeReq';
import { RespondToAuthChallengeRes } from './RespondToAuthChallengeRes';
import { SessionFbRes } from './SessionFbRes';

/**
 * The token keys are capitalised inside a snake-case parent, and the reader depends on exactly
 * that spelling; the failure table below feeds it snake-case token keys and expects an error.
 */
const signedIn = {
  data: {
    authentication_result: { AccessToken: 'acc', RefreshToken: 'ref' },
    username: 'anna',
  },
};

describe('sign-in answers', () => {
  it.each([
    ['tokens', signedIn, { accessToken: 'acc', refreshToken: 'ref' }, undefined, undefined],
    [
      'an SMS challenge without tokens',
      { data: { challenge_name: 'SMS_MFA', username: 'anna', session: 's1' } },
      { accessToken: '', refreshToken: '' },
      'SMS_MFA',
      's1',
    ],
    [
      'null optional keys',
      {
        data: {
          authentication_result: null,
          challenge_name: null,
          username: 'anna',
          session: null,
        },
      },
      { accessToken: '', refreshToken: '' },
      undefined,
      undefined,
    ],
  ])('reads %s', (_, body, tokens, challengeName, session) => {
    // Without tokens both classes must still give an authenticationResult, with "" in each token,
    // so callers can read the fields without a null check.
    for (const Res of [LoginRes, RespondToAuthChallengeRes]) {
      const res = Res.fromJson(body);
      // Spreading copies the instance's own fields into a plain object, so the comparison covers
      // the two tokens and nothing else.
      expect({ ...res.data.authenticationResult }).toEqual(tokens);
      expect(res.data.challengeName).toBe(challengeName);
      expect(res.data.session).toBe(session);
      expect(res.data.username).toBe('anna');
      expect(res.err).toBeUndefined();
    }
  });

  // The path names the first read that fails. With snake-case token keys both tokens are missing,
  // yet the error points at AccessToken because it is read first. In the row without a username
  // the null authentication_result is accepted, so reading gets as far as "username".
  it.each([
    ['no data', {}, '$.data'],
    ['data null', { data: null }, '$.data'],
    ['no username', { data: { authentication_result: null } }, '$.data.username'],
    [
      'snake-case token keys',
      { data: { username: 'a', authentication_result: { access_token: 'a', refresh_token: 'r' } } },
      '$.data.authentication_result.AccessToken',
    ],
    [
      'a token of another kind',
      { data: { username: 'a', authentication_result: { AccessToken: 5, RefreshToken: 'r' } } },
      '$.data.authentication_result.AccessToken',
    ],
    [
      'a challenge of another kind',
      { data: { username: 'a', challenge_name: 1 } },
      '$.data.challenge_name',
    ],
    ['a body that is not an object', 'Bad gateway', '$'],
  ])('fails on %s', (_, body, path) => {
    for (const Res of [LoginRes, RespondToAuthChallengeRes]) {
      expect(() => Res.fromJson(body)).toThrow(RecordReadError);
      // The body is read a second time because toThrow needs a function to call; this pass
      // compares the error's path, the one above its class.
      expect(() => Res.fromJson(body)).toThrow(expect.objectContaining({ path }));
    }
  });

  it('never puts a value into the error message', () => {
    // AccessToken is valid here, so reading goes on to RefreshToken, where the 7 is reported by
    // its kind, "integer", and not by its value.
    const body = {
      data: { username: 'a', authentication_result: { AccessToken: 'acc', RefreshToken: 7 } },
    };
    expect(() => LoginRes.fromJson(body)).toThrow(
      '$.data.authentication_result.RefreshToken: expected text, found integer',
    );
  });

  // A null "err" counts as absent and gives undefined. In the last row "data" holds junk and
  // nothing fails, because fromJsonErr reads "err" alone and fills the rest from the empty shape.
  it.each([
    [{}, undefined],
    [{ err: 'Wrong password' }, 'Wrong password'],
    [{ err: null, data: { junk: true } }, undefined],
  ])('fromJsonErr of %j gives the empty shape', (body, err) => {
    for (const Res of [LoginRes, RespondToAuthChallengeRes]) {
      const res = Res.fromJsonErr(body);
      expect(res.err).toBe(err);
      expect(res.data.authenticationResult.accessToken).toBe('');
      expect(res.data.authenticationResult.refreshToken).toBe('');
      // On a failure these are "", while a successful answer without a challenge gives undefined
      // for challengeName and session; code that tells the two apart must allow for both.
      expect([res.data.challengeName, res.data.username, res.data.session]).toEqual(['', '', '']);
    }
  });

  // Reading a failed answer can itself throw, so a caller of fromJsonErr needs a path for
  // RecordReadError too.
  it('fromJsonErr fails on an "err" that is not text', () => {
    expect(() => LoginRes.fromJsonErr({ err: 500 })).toThrow(RecordReadError);
    expect(() => ForgotPasswordRes.fromJsonErr({ err: ['x'] })).toThrow(RecordReadError);
  });
});

describe('recovery, refresh and cloud-token answers', () => {
  it('reads password recovery and its failure shape', () => {
    expect(
      ForgotPasswordRes.fromJson({ data: { forgot: { re_invite: true } } }).data.forgot.reInvite,
    ).toBe(true);
    const failed = ForgotPasswordRes.fromJsonErr({ err: 'No such user' });
    // A failure result reports reInvite as false, so the flag alone does not tell a failed call
    // from a user who needs no new invitation; `err` does.
    expect(failed.data.forgot.reInvite).toBe(false);
    expect(failed.err).toBe('No such user');
    expect(ForgotPasswordRes.withError('timed out').err).toBe('timed out');
  });

  // The refresh answer spells its token keys in snake case, unlike the sign-in answer, so the two
  // readers cannot share one key set. The table below checks that capitalised keys fail here.
  it('reads a refresh answer', () => {
    const res = RefreshTokenRes.fromJson({
      data: { token: { access_token: 'a2', refresh_token: 'r2' } },
    });
    expect([res.data.token.accessToken, res.data.token.refreshToken]).toEqual(['a2', 'r2']);
  });

  it('reads the cloud custom token', () => {
    expect(SessionFbRes.fromJson({ data: { token: 'custom', id_user: 12 } }).data.token).toBe(
      'custom',
    );
  });

  // Each row holds a function instead of a result, so the throw happens inside expect and not
  // while the table is being built. The rows show that values are not converted: 'true' is no
  // flag, and '1' and 1.5 are no user ids.
  it.each([
    ['recovery without "forgot"', () => ForgotPasswordRes.fromJson({ data: {} })],
    [
      'recovery with a text flag',
      () => ForgotPasswordRes.fromJson({ data: { forgot: { re_invite: 'true' } } }),
    ],
    [
      'a refresh with capitalised keys',
      () => RefreshTokenRes.fromJson({ data: { token: { AccessToken: 'a', RefreshToken: 'r' } } }),
    ],
    ['a refresh without "token"', () => RefreshTokenRes.fromJson({ data: {} })],
    ['a cloud token without the user', () => SessionFbRes.fromJson({ data: { token: 't' } })],
    [
      'a cloud token with a fractional user',
      () => SessionFbRes.fromJson({ data: { token: 't', id_user: 1.5 } }),
    ],
    [
      'a cloud token with a text user',
      () => SessionFbRes.fromJson({ data: { token: 't', id_user: '1' } }),
    ],
    [
      'a cloud token that is null',
      () => SessionFbRes.fromJson({ data: { token: null, id_user: 1 } }),
    ],
  ])('fails on %s', (_, read) => {
    expect(read).toThrow(RecordReadError);
  });
});

describe('sign-in requests', () => {
  // The expected values are JSON text, so key order counts as well as content. Null and "" must
  // both be written out: newPassword null gives "new_password":null, and an empty device id gives
  // "device_id":"".
  it.each([
    [
      'LoginReq',
      new LoginReq({ username: 'anna', password: 'pw' }),
      '{"username":"anna","password":"pw"}',
    ],
    [
      'LoginOauthReq',
      new LoginOauthReq({ accessToken: 'a', idToken: 'i' }),
      '{"access_token":"a","id_token":"i"}',
    ],
    [
      'RespondToAuthChallengeReq',
      new RespondToAuthChallengeReq({
        username: 'anna',
        newPassword: null,
        code: '123456',
        challengeName: 'SMS_MFA',
        session: 's',
      }),
      '{"username":"anna","new_password":null,"code":"123456","challenge_name":"SMS_MFA","session":"s"}',
    ],
    ['ForgotPasswordReq', new ForgotPasswordReq({ username: 'anna' }), '{"username":"anna"}'],
    [
      'ConfirmPasswordReq',
      new ConfirmPasswordReq({ username: 'anna', password: 'pw', confirmationCode: '42' }),
      '{"username":"anna","password":"pw","confirmation_code":"42"}',
    ],
    ['RefreshTokenReq', new RefreshTokenReq({ refreshToken: 'r' }), '{"refresh_token":"r"}'],
    [
      'LogoutResReq on a device without an id',
      new LogoutResReq({ accessToken: 'a', deviceId: '', idReg: '' }),
      '{"access_token":"a","device_id":"","id_reg":""}',
    ],
  ])('%s writes its keys in order', (_, req, json) => {
    expect(JSON.stringify(req.toJson())).toBe(json);
  });
});
