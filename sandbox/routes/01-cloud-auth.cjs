// The cloud authentication's custom-token sign-in, in the shape its emulator speaks, so the real
// SDK signs in here after connectAuthEmulator(). Custom tokens are unsigned JWTs whose payload
// carries "uid" (see customToken() below); anything else is refused as the real service would.
'use strict';
const { json } = require('../server.cjs');

/**
 * One token segment: the value as JSON in URL-safe base64, which contains no dots, so splitting a
 * token at its dots is exact.
 */
const b64 = (value) => Buffer.from(JSON.stringify(value)).toString('base64url');

/** A custom token for a cloud user id, as the main API's "/mobile/firebase-token" hands out. */
function customToken(uid) {
  // The closing dot leaves an empty signature, so the token still has the three parts of a JWT.
  return `${b64({ alg: 'none', typ: 'JWT' })}.${b64({ uid, claims: {} })}.`;
}

/**
 * Returns the payload's uid, or undefined when the token is missing, has no second part, does not
 * decode to JSON, or holds a uid that is empty or not a string.
 */
function readUid(token) {
  const payload = String(token ?? '').split('.')[1];
  if (!payload) return undefined;
  try {
    const uid = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')).uid;
    return typeof uid === 'string' && uid !== '' ? uid : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Times are in whole seconds, and the 3600 s lifetime matches the expiry stated in the answers.
 * The lookup route reads `user_id` back, so that claim must stay.
 */
function idToken(uid, projectId) {
  const now = Math.floor(Date.now() / 1000);
  return `${b64({ alg: 'none', typ: 'JWT' })}.${b64({
    iss: `https://securetoken.google.com/${projectId}`,
    aud: projectId,
    auth_time: now,
    user_id: uid,
    sub: uid,
    iat: now,
    exp: now + 3600,
    firebase: { identities: {}, sign_in_provider: 'custom' },
  })}.`;
}

const authError = (message) =>
  json(400, { error: { code: 400, message, errors: [{ message, reason: 'invalid' }] } });

module.exports = function register(app) {
  // Users who have signed in, by uid. The lookup and refresh routes refuse a uid that is not in
  // here, so sign-in has to come first.
  app.state.cloudUsers ??= new Map();
  const projectId = process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? 'demo-orvik';

  app.post('root', '/identitytoolkit.googleapis.com/v1/accounts:signInWithCustomToken', (ctx) => {
    const uid = readUid(ctx.body?.token);
    if (!uid) return authError('INVALID_CUSTOM_TOKEN');
    // Signing in again replaces the entry, with a new creation time.
    app.state.cloudUsers.set(uid, { localId: uid, createdAt: String(Date.now()) });
    return json(200, {
      kind: 'identitytoolkit#VerifyCustomTokenResponse',
      idToken: idToken(uid, projectId),
      refreshToken: `sandbox-refresh-${uid}`,
      expiresIn: '3600',
      isNewUser: false,
    });
  });

  app.post('root', '/identitytoolkit.googleapis.com/v1/accounts:lookup', (ctx) => {
    const payload = String(ctx.body?.idToken ?? '').split('.')[1];
    let uid;
    try {
      // A missing token becomes an empty string, which JSON.parse rejects, so it ends in the same
      // refusal as a malformed one.
      uid = JSON.parse(Buffer.from(payload ?? '', 'base64url').toString('utf8')).user_id;
    } catch {
      uid = undefined;
    }
    const user = uid ? app.state.cloudUsers.get(uid) : undefined;
    if (!user) return authError('INVALID_ID_TOKEN');
    return json(200, {
      kind: 'identitytoolkit#GetAccountInfoResponse',
      users: [{ ...user, lastLoginAt: String(Date.now()), providerUserInfo: [] }],
    });
  });

  app.post('root', '/securetoken.googleapis.com/v1/token', async (ctx) => {
    // Without a parsed body, the raw bytes are read as a URL-encoded form.
    const form = ctx.body ?? Object.fromEntries(new URLSearchParams(ctx.raw.toString('utf8')));
    // The refresh token carries the uid itself: "sandbox-refresh-abc" gives "abc". The answer
    // hands the same token out again, so it can be used repeatedly.
    const uid = String(form.refresh_token ?? '').replace(/^sandbox-refresh-/, '');
    if (!app.state.cloudUsers.has(uid)) return authError('INVALID_REFRESH_TOKEN');
    return json(200, {
      access_token: idToken(uid, projectId),
      id_token: idToken(uid, projectId),
      expires_in: '3600',
      refresh_token: `sandbox-refresh-${uid}`,
      token_type: 'Bearer',
      user_id: uid,
      project_id: projectId,
    });
  });
};
// Hung on the register function, so one require gives both.
module.exports.customToken = customToken;
