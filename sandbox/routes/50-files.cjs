// Stand-in for the upload host's notification picture previews: GET "/s3/malrex-sin/get-file-v2"
// with "?key=" answers a signed-in request with a redirect to the stored picture (as the real
// service does when the request carries "is-redirect: true") or with the JSON of its address.
// Fixtures: sandbox/fixtures/media.json (storage keys to the pictures in sandbox/fixtures/media/).
//
// Sandbox-only controls (root host, not logged):
//   POST /__sandbox/files/session   an access token of the fixture's gallery user, so the
//                                   web build's view gallery can show protected pictures
'use strict';
const { readFileSync, existsSync } = require('node:fs');
const { join, basename } = require('node:path');
const { json } = require('../server.cjs');
const { findAccount, issueTokens, userFromRequest } = require('./10-auth.cjs');

const MEDIA_DIR = join(__dirname, '..', 'fixtures', 'media');
const STORED_PREFIX = '/upload/__sandbox/media/';

function media(app) {
  return app.fixtures.media ?? { keys: {}, avatars: {} };
}

/** The stored file's address: our own pictures, or the reference clip for videos. */
function storedAddress(app, name) {
  if (name === 'clip') return `${app.url}/upload/__sandbox/reference-files/clip.mp4`;
  return `${app.url}${STORED_PREFIX}${name}`;
}

module.exports = function register(app) {
  app.get('upload', '/s3/malrex-sin/get-file-v2', (ctx, a) => {
    if (!userFromRequest(ctx, a)) return json(401, { err: 'Unauthorized' });
    const name = media(a).keys[String(ctx.query.key ?? '')];
    if (!name) return json(404, { err: 'Key not found' });
    const url = storedAddress(a, name);
    if (String(ctx.headers['is-redirect'] ?? '') === 'true') {
      return { status: 302, raw: '', headers: { Location: url } };
    }
    return json(200, { data: { file: { url } } });
  });

  // The stored pictures themselves, fetched like the real storage addresses (no token).
  app.get('upload', '/__sandbox/media/:name', (ctx) => {
    const file = join(MEDIA_DIR, basename(ctx.params.name));
    if (!existsSync(file)) return json(404, { err: 'No such file' });
    return { status: 200, raw: readFileSync(file), headers: { 'Content-Type': 'image/svg+xml' } };
  });

  app.post('root', '/__sandbox/files/session', (ctx, a) => {
    const account = findAccount(a, media(a).galleryUser);
    if (!account) return json(500, { err: 'gallery user missing from users.json' });
    const { accessToken } = issueTokens(a, account);
    return json(200, { access_token: accessToken, avatar: storedAddress(a, media(a).avatars.ava) });
  });
};
