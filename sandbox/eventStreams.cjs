// The stand-in service's Server-Sent Events streams (the document changes and the pushes). Every
// stream states the client's first reconnection pause in the "retry" field and pings at an
// interval it states: a "ping" event whose data is the interval in milliseconds, sent when the
// stream opens and then at that interval, so the browser build can tell a dead connection from a
// quiet one. Tests change both settings and cut the streams for a while (routes/03-streams.cjs):
//   'refuse'  every open stream is closed, and new ones are dropped until the outage ends;
//   'silent'  every open stream goes quiet for good (changes and pings are no longer written, as
//             on a connection that died without closing), and new ones get no answer at all
//             until the outage ends.
'use strict';

const DEFAULT_PING_MS = 15000;
const DEFAULT_RETRY_MS = 1000;
const OUTAGE_MODES = ['refuse', 'silent'];

function streamState(app) {
  app.state.streams ??= {
    pingMs: DEFAULT_PING_MS,
    retryMs: DEFAULT_RETRY_MS,
    open: new Set(),
    held: new Set(),
    outage: undefined,
    /** Stream requests by path, outages included. */
    attempts: {},
  };
  return app.state.streams;
}

/** Changes the ping interval and the first reconnection pause of the streams opened after. */
function setStreamTimings(app, { pingMs, retryMs } = {}) {
  const state = streamState(app);
  if (pingMs !== undefined) state.pingMs = pingMs;
  if (retryMs !== undefined) state.retryMs = retryMs;
  return { pingMs: state.pingMs, retryMs: state.retryMs };
}

/** Ends an outage now: streams asked for afterwards are served again. */
function endStreamOutage(app) {
  const state = streamState(app);
  clearTimeout(state.outage?.timer);
  state.outage = undefined;
}

/** Cuts every stream for ms milliseconds, in the given mode (see the top of this file). */
function startStreamOutage(app, ms, mode = 'refuse') {
  if (!OUTAGE_MODES.includes(mode)) throw new Error(`mode must be one of ${OUTAGE_MODES}`);
  const state = streamState(app);
  endStreamOutage(app);
  const timer = setTimeout(() => endStreamOutage(app), ms);
  timer.unref?.();
  state.outage = { mode, timer };
  for (const stream of [...state.open]) {
    if (mode === 'refuse') stream.res.destroy();
    else stream.silenced = true;
  }
}

function streamStats(app) {
  const state = streamState(app);
  return {
    pingMs: state.pingMs,
    retryMs: state.retryMs,
    open: [...state.open].filter((stream) => !stream.silenced).length,
    outage: state.outage?.mode ?? null,
    attempts: { ...state.attempts },
  };
}

/**
 * Opens a Server-Sent Events answer on the raw response. Returns a writer of data events (with
 * an optional id) and a way to learn when the client goes, or undefined when an outage took the
 * request (the route then answers nothing itself).
 */
function openEventStream(ctx, app) {
  const state = streamState(app);
  state.attempts[ctx.path] = (state.attempts[ctx.path] ?? 0) + 1;
  if (state.outage?.mode === 'refuse') {
    ctx.res.socket?.destroy();
    return undefined;
  }
  if (state.outage?.mode === 'silent') {
    state.held.add(ctx.res);
    ctx.res.on('close', () => state.held.delete(ctx.res));
    return undefined;
  }
  const { res } = ctx;
  res.writeHead(200, {
    'Content-Type': 'text/event-stream; charset=utf-8',
    'Cache-Control': 'no-cache, no-transform',
    Connection: 'keep-alive',
  });
  const stream = { res, silenced: false };
  const write = (text) => {
    if (!stream.silenced && !res.writableEnded) res.write(text);
  };
  const pingMs = state.pingMs;
  const ping = () => write(`event: ping\ndata: ${pingMs}\n\n`);
  write(`retry: ${state.retryMs}\n\n`);
  ping();
  const heartbeat = setInterval(ping, pingMs);
  heartbeat.unref?.();
  state.open.add(stream);
  const closers = [];
  res.on('close', () => {
    clearInterval(heartbeat);
    state.open.delete(stream);
    for (const close of closers) close();
  });
  const send = (event, id) =>
    write(`${id === undefined ? '' : `id: ${id}\n`}data: ${JSON.stringify(event)}\n\n`);
  return { send, onClose: (close) => closers.push(close) };
}

module.exports = {
  DEFAULT_PING_MS,
  DEFAULT_RETRY_MS,
  OUTAGE_MODES,
  openEventStream,
  setStreamTimings,
  startStreamOutage,
  endStreamOutage,
  streamStats,
};
