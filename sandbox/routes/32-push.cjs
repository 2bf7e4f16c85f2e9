// Push messages from the stand-in service to the browser build. A test or a person posts a
// message to /__sandbox/push; every open push stream (the web build's push port) receives it in
// the state given: "foreground" (the app is open), "opened" (tapped while in the background) or
// "background" (arrives while the app is not in the foreground). Each push carries an event id;
// a stream opened again with the last id it saw ("Last-Event-ID") first gets the pushes sent
// while it was away, as the push service delivers what it holds for a device coming back.
'use strict';
const { randomBytes } = require('node:crypto');
const { json } = require('../server.cjs');
const { openEventStream } = require('../eventStreams.cjs');

const PUSH_STATES = ['foreground', 'opened', 'background'];

function pushState(app) {
  // The run's own mark in the ids: a client that saw the ids of an earlier run of the stand-in
  // missed every push of this one.
  app.state.push ??= {
    sent: [],
    listeners: new Set(),
    counter: 0,
    run: randomBytes(4).toString('hex'),
  };
  return app.state.push;
}

const eventId = (push, counter) => `${push.run}-${counter}`;

/** The pushes a client that last saw lastId has missed. */
function missedPushes(push, lastId) {
  if (typeof lastId !== 'string' || lastId === '') return [];
  const [run, seen] = lastId.split('-');
  if (run !== push.run) return push.sent;
  const counter = Number(seen);
  return Number.isInteger(counter) ? push.sent.filter((event) => event.counter > counter) : [];
}

/**
 * Sends a push message to every connected browser build. data is the message's data map (texts,
 * as the push service carries them); notification its visible part, when it has one.
 */
function sendPush(app, { data = {}, notification, state = 'foreground' } = {}) {
  const push = pushState(app);
  push.counter += 1;
  const event = {
    state,
    message: {
      messageId: `sandbox-${push.counter}`,
      data,
      ...(notification ? { notification } : {}),
    },
  };
  push.sent.push({ counter: push.counter, event });
  for (const listener of push.listeners) listener(event, eventId(push, push.counter));
  return event;
}

module.exports = function register(app) {
  pushState(app);

  app.get('root', '/__sandbox/push/stream', (ctx) => {
    const stream = openEventStream(ctx, app);
    if (stream === undefined) return undefined;
    const push = pushState(app);
    for (const missed of missedPushes(push, ctx.headers['last-event-id'])) {
      stream.send(missed.event, eventId(push, missed.counter));
    }
    push.listeners.add(stream.send);
    stream.onClose(() => push.listeners.delete(stream.send));
    return undefined;
  });

  app.post('root', '/__sandbox/push', (ctx) => {
    const body = ctx.body ?? {};
    const state = body.state ?? 'foreground';
    if (!PUSH_STATES.includes(state)) {
      return json(400, { err: `state must be one of ${PUSH_STATES.join(', ')}` });
    }
    if (body.data !== undefined && (body.data === null || typeof body.data !== 'object')) {
      return json(400, { err: 'data must be an object' });
    }
    const event = sendPush(app, { data: body.data, notification: body.notification, state });
    return json(200, { ...event, listeners: pushState(app).listeners.size });
  });

  app.get('root', '/__sandbox/push', () =>
    json(200, { sent: pushState(app).sent.map(({ event }) => event) }),
  );
};

Object.assign(module.exports, { sendPush, PUSH_STATES });
