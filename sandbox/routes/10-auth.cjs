// The sign-in service's stand-in: password, Google and Microsoft sign-in with the SMS-code and
// new-password challenges, token refresh, sign-out, password recovery and the cloud custom token.
// Access and refresh tokens are remembered per server; other route files check "Authorization"
// with userFromRequest(ctx, app) (exported below).
//
// Accounts: sandbox/fixtures/users.json (password "Passw0rd!") and auth-users.json: "sms.user"
// (password "Passw0rd!", then the SMS code of auth.json, "123456") and "new.user" (password
// "Temp0rary!", then a new password of at least 8 characters).
//
// Sandbox-only controls (root host, not logged):
//   POST /__sandbox/auth/expire           every access token is refused from now on (401s)
//   POST /__sandbox/auth/revoke           every access and refresh token is refused
//   POST /__sandbox/auth/refresh-answers  {"statuses":[500,...]} the next refreshes answer these
//   GET  /__sandbox/auth/state            counts of live tokens and refreshes made
//   POST /__sandbox/identity/google/token the web build's Google account (tokens of auth.json)
'use strict';
const { randomBytes } = require('node:crypto');
const { json } = require('../server.cjs');
const { customToken } = require('./01-cloud-auth.cjs');

const SMS_MFA = 'SMS_MFA';
const NEW_PASSWORD_REQUIRED = 'NEW_PASSWORD_REQUIRED';

const Errors = {
  missingCredentials: 'Missing username or password.',
  badCredentials: 'Incorrect username or password.',
  badOauth: 'Invalid identity token.',
  badSession: 'Invalid session for the user, session is expired.',
  badCode: 'Invalid code received for user',
  weakPassword: 'Password does not conform to policy: Password not long enough',
  unknownUser: 'Username/client id combination not found.',
  badRecoveryCode: 'Invalid verification code provided, please try again.',
  revoked: 'Refresh Token has been revoked',
  unauthorized: 'Unauthorized',
};

function authState(app) {
  app.state.auth ??= {
    /** access token → username */
    access: new Map(),
    /** refresh token → username */
    refresh: new Map(),
    /** challenge session → { username, challengeName } */
    challenges: new Map(),
    /** username → password, for passwords changed in this run */
    passwords: new Map(),
    /** users who have set their own password */
    passwordSet: new Set(),
    /** users who asked for a recovery code */
    recovery: new Set(),
    /** statuses the next refreshes answer, forced by a test */
    refreshAnswers: [],
    refreshes: 0,
  };
  return app.state.auth;
}

const secret = () => randomBytes(12).toString('hex');

function accounts(app) {
  return [...(app.fixtures.users ?? []), ...(app.fixtures['auth-users'] ?? [])];
}

function findAccount(app, username) {
  return accounts(app).find((a) => a.username === username);
}

function passwordOf(app, account) {
  return authState(app).passwords.get(account.username) ?? account.password;
}

/** The account's pending challenge, if it still has one. */
function challengeOf(app, account) {
  if (
    account.challenge === NEW_PASSWORD_REQUIRED &&
    authState(app).passwordSet.has(account.username)
  ) {
    return undefined;
  }
  return account.challenge;
}

function issueTokens(app, account) {
  const state = authState(app);
  const id = account.user.id_user;
  const accessToken = `sandbox-access-${id}-${secret()}`;
  const refreshToken = `sandbox-rt-${id}-${secret()}`;
  state.access.set(accessToken, account.username);
  state.refresh.set(refreshToken, account.username);
  return { accessToken, refreshToken };
}

function signedIn(app, account) {
  const { accessToken, refreshToken } = issueTokens(app, account);
  return json(200, {
    data: {
      authentication_result: {
        AccessToken: accessToken,
        RefreshToken: refreshToken,
        ExpiresIn: app.fixtures.auth.accessTokenSeconds,
        TokenType: 'Bearer',
      },
      challenge_name: null,
      username: account.username,
      session: null,
    },
  });
}

function challenged(app, account, challengeName) {
  const session = `sandbox-session-${secret()}`;
  authState(app).challenges.set(session, { username: account.username, challengeName });
  return json(200, {
    data: { challenge_name: challengeName, username: account.username, session },
  });
}

const text = (value) => (typeof value === 'string' ? value : undefined);

/**
 * The account whose live access token the request carries in "Authorization", or undefined
 * (answer 401 then, as the real service does).
 */
function userFromRequest(ctx, app) {
  const match = /^Bearer (.+)$/.exec(String(ctx.headers.authorization ?? ''));
  if (!match) return undefined;
  const username = authState(app).access.get(match[1]);
  return username === undefined ? undefined : findAccount(app, username);
}

module.exports = function register(app) {
  authState(app);

  app.post('api', '/oauth/implicit/login', (ctx) => {
    const username = text(ctx.body?.username);
    const password = text(ctx.body?.password);
    if (!username || !password) return json(400, { err: Errors.missingCredentials });
    const account = findAccount(app, username);
    if (!account || passwordOf(app, account) !== password) {
      return json(401, { err: Errors.badCredentials });
    }
    const challenge = challengeOf(app, account);
    return challenge ? challenged(app, account, challenge) : signedIn(app, account);
  });

  app.post('api', '/oauth/implicit/login/google', (ctx) => {
    const google = app.fixtures.auth.google;
    if (ctx.body?.access_token !== google.access_token || ctx.body?.id_token !== google.id_token) {
      return json(401, { err: Errors.badOauth });
    }
    return signedIn(app, findAccount(app, google.username));
  });

  app.post('api', '/oauth/implicit/login/microsoft', (ctx) => {
    const microsoft = app.fixtures.auth.microsoft;
    if (ctx.body?.access_token !== microsoft.access_token || ctx.body?.id_token !== '') {
      return json(401, { err: Errors.badOauth });
    }
    return signedIn(app, findAccount(app, microsoft.username));
  });

  app.post('api', '/oauth/implicit/respond-to-challenge', (ctx) => {
    const state = authState(app);
    const body = ctx.body ?? {};
    const pending = state.challenges.get(text(body.session) ?? '');
    if (
      !pending ||
      pending.username !== body.username ||
      pending.challengeName !== body.challenge_name
    ) {
      return json(400, { err: Errors.badSession });
    }
    const account = findAccount(app, pending.username);
    if (pending.challengeName === SMS_MFA) {
      if (body.code !== app.fixtures.auth.smsCode) return json(400, { err: Errors.badCode });
    } else {
      const next = text(body.new_password) ?? '';
      if (next.length < app.fixtures.auth.minPasswordLength) {
        return json(400, { err: Errors.weakPassword });
      }
      state.passwords.set(account.username, next);
      state.passwordSet.add(account.username);
    }
    state.challenges.delete(body.session);
    return signedIn(app, account);
  });

  app.post('api', '/oauth/implicit/refresh', (ctx) => {
    const state = authState(app);
    state.refreshes += 1;
    const forced = state.refreshAnswers.shift();
    if (forced !== undefined) return json(forced, { err: `Forced answer ${forced}` });
    const old = text(ctx.body?.refresh_token) ?? '';
    const username = state.refresh.get(old);
    if (username === undefined) return json(401, { err: Errors.revoked });
    // The refresh token is rotated and the user's earlier access tokens stop working.
    state.refresh.delete(old);
    for (const [token, owner] of state.access) if (owner === username) state.access.delete(token);
    const { accessToken, refreshToken } = issueTokens(app, findAccount(app, username));
    return json(200, {
      data: { token: { access_token: accessToken, refresh_token: refreshToken } },
    });
  });

  app.post('api', '/oauth/implicit/logout', (ctx) => {
    const account = userFromRequest(ctx, app);
    if (!account) return json(401, { err: Errors.unauthorized });
    const state = authState(app);
    for (const map of [state.access, state.refresh]) {
      for (const [token, owner] of map) if (owner === account.username) map.delete(token);
    }
    return json(200, { data: { message: 'Signed out' } });
  });

  app.put('api', '/oauth/tarnholme/forgot-password', (ctx) => {
    const account = findAccount(app, text(ctx.body?.username) ?? '');
    if (!account) return json(400, { err: Errors.unknownUser });
    // A user who never set a password gets a fresh invitation mail instead of a code.
    if (challengeOf(app, account) === NEW_PASSWORD_REQUIRED) {
      return json(200, { data: { forgot: { re_invite: true } } });
    }
    authState(app).recovery.add(account.username);
    return json(200, {
      data: {
        forgot: {
          re_invite: false,
          code_delivery_details: {
            Destination: account.user.email.replace(/^(.).*@/, '$1***@'),
            DeliveryMedium: 'EMAIL',
            AttributeName: 'email',
          },
        },
      },
    });
  });

  app.put('api', '/oauth/tarnholme/confirm-forgot-password', (ctx) => {
    const state = authState(app);
    const body = ctx.body ?? {};
    const account = findAccount(app, text(body.username) ?? '');
    if (!account) return json(400, { err: Errors.unknownUser });
    if (
      !state.recovery.has(account.username) ||
      body.confirmation_code !== app.fixtures.auth.recoveryCode
    ) {
      return json(400, { err: Errors.badRecoveryCode });
    }
    const next = text(body.password) ?? '';
    if (next.length < app.fixtures.auth.minPasswordLength) {
      return json(400, { err: Errors.weakPassword });
    }
    state.passwords.set(account.username, next);
    state.recovery.delete(account.username);
    return json(200, { data: {} });
  });

  app.get('api', '/mobile/firebase-token', (ctx) => {
    const account = userFromRequest(ctx, app);
    if (!account) return json(401, { err: Errors.unauthorized });
    const id = account.user.id_user;
    return json(200, { data: { token: customToken(String(id)), id_user: id } });
  });

  app.post('root', '/__sandbox/identity/google/token', () => {
    const google = app.fixtures.auth.google;
    return json(200, { access_token: google.access_token, id_token: google.id_token });
  });

  app.post('root', '/__sandbox/auth/expire', () => {
    authState(app).access.clear();
    return json(200, { ok: true });
  });

  app.post('root', '/__sandbox/auth/revoke', () => {
    const state = authState(app);
    state.access.clear();
    state.refresh.clear();
    return json(200, { ok: true });
  });

  app.post('root', '/__sandbox/auth/refresh-answers', (ctx) => {
    const statuses = Array.isArray(ctx.body?.statuses) ? ctx.body.statuses : [];
    authState(app).refreshAnswers.push(...statuses.filter((s) => Number.isInteger(s)));
    return json(200, { ok: true });
  });

  app.get('root', '/__sandbox/auth/state', () => {
    const state = authState(app);
    return json(200, {
      accessTokens: state.access.size,
      refreshTokens: state.refresh.size,
      refreshes: state.refreshes,
    });
  });
};

module.exports.userFromRequest = userFromRequest;
module.exports.userForRequest = userFromRequest;
module.exports.findAccount = findAccount;
module.exports.issueTokens = issueTokens;
module.exports.authState = authState;
