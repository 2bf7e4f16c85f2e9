'use strict';
// Test media for the video player's browser tests: a test uploads a file it made itself (PUT
// /__sandbox/media/<name>) and the web build plays it back from the same address, with byte
// ranges so the browser can seek.
const { json } = require('../server.cjs');

/**
 * PUT alone checks this pattern; GET simply looks the name up, so a name that could not be stored
 * answers 404.
 */
const NAME = /^[A-Za-z0-9._-]{1,80}$/;
const MAX_BYTES = 20 * 1024 * 1024;

function media(app) {
  // Created on first use and shared by both routes; a second upload under the same name replaces
  // the first.
  app.state.media ??= new Map();
  return app.state.media;
}

module.exports = function register(app) {
  app.put('root', '/__sandbox/media/:name', (ctx) => {
    const { name } = ctx.params;
    if (!NAME.test(name)) return json(400, { err: 'bad media name' });
    if (ctx.raw.length === 0 || ctx.raw.length > MAX_BYTES) {
      return json(400, { err: 'media must be 1 byte to 20 MiB' });
    }
    const type = String(ctx.headers['content-type'] ?? 'application/octet-stream');
    media(app).set(name, { bytes: Buffer.from(ctx.raw), type });
    return json(200, { ok: true, bytes: ctx.raw.length });
  });

  app.get('root', '/__sandbox/media/:name', (ctx) => {
    const file = media(app).get(ctx.params.name);
    if (!file) return json(404, { err: 'no such media' });
    const { bytes, type } = file;
    const total = bytes.length;
    const base = { 'Content-Type': type, 'Accept-Ranges': 'bytes', 'Cache-Control': 'no-store' };
    // Matches a single range only: a missing header or a list such as "bytes=0-1,5-6" gets the
    // whole file with status 200.
    const range = /^bytes=(\d*)-(\d*)$/.exec(String(ctx.headers.range ?? ''));
    if (!range || (range[1] === '' && range[2] === '')) {
      return { status: 200, headers: { ...base, 'Content-Length': String(total) }, raw: bytes };
    }
    let start;
    let end;
    // A suffix range counts from the end: "bytes=-200" of 1000 bytes gives 800 to 999, and a
    // suffix longer than the file starts at 0.
    if (range[1] === '') {
      start = Math.max(0, total - Number(range[2]));
      end = total - 1;
    } else {
      start = Number(range[1]);
      end = range[2] === '' ? total - 1 : Math.min(Number(range[2]), total - 1);
    }
    // With 1000 bytes, "bytes=1000-" and "bytes=-0" both start at 1000 and end here.
    if (start >= total || start > end) {
      return { status: 416, headers: { ...base, 'Content-Range': `bytes */${total}` }, raw: '' };
    }
    // end is inclusive but subarray stops before its second argument, hence the + 1: 800 to 999
    // sends 200 bytes.
    return {
      status: 206,
      headers: {
        ...base,
        'Content-Range': `bytes ${start}-${end}/${total}`,
        'Content-Length': String(end - start + 1),
      },
      raw: bytes.subarray(start, end + 1),
    };
  });
};
