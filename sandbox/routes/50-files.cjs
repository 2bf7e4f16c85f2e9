// Stand-in for the upload host's notification picture previews: GET "/s3/malrex-sin/get-file-v2"
// with "?key=" answers a signed-in request with a redirect to the stored picture (as the real
// service does when the request carries "is-redirect: true") or with the JSON of its address.
// Fixtures: sandbox/fixtures/media.json (storage keys to the pictures in sandbox/fixtures/media/).
//
// The full-size look-ups of the same pictures (upload "/s3/malrex-sin/get-file" by storage key and
// "/conversations/:cid/files" by file id) are served by 20-reference.cjs from the reference
// fixture; at start this file adds media.json's "fullSize" keys and files to it where that fixture
// has none, so the gallery's full-screen views open real pictures.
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

/** The stored file's path on the stand-in: our own pictures, or the reference clip for videos. */
function storedPath(name) {
  if (name === 'clip') return '/upload/__sandbox/reference-files/clip.mp4';
  return `${STORED_PREFIX}${name}`;
}

function storedAddress(app, name) {
  return `${app.url}${storedPath(name)}`;
}

/** Adds the gallery's full-size keys and files to the reference fixture, never replacing one. */
function addFullSizeLookUps(app) {
  const reference = app.fixtures.reference;
  const fullSize = media(app).fullSize;
  if (!reference || !fullSize) return;
  reference.keys ??= {};
  for (const [key, name] of Object.entries(fullSize.keys ?? {})) {
    if (!(key in reference.keys)) reference.keys[key] = storedPath(name);
  }
  reference.files ??= {};
  for (const [id, file] of Object.entries(fullSize.files ?? {})) {
    if (id in reference.files) continue;
    reference.files[id] = { url: storedPath(file.url), thumb_url: storedPath(file.thumb_url) };
  }
}

module.exports = function register(app) {
  addFullSizeLookUps(app);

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
