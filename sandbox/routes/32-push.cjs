// Push messages from the stand-in service to the browser build. A test or a person posts a
// message to /__sandbox/push; every open push stream (the web build's push port) receives it in
// the state given: "foreground" (the app is open), "opened" (tapped while in the background) or
// "background" (arrives while the app is not in the foreground).
'use strict';
const { json } = require('../server.cjs');
const { openEventStream } = require('./30-documents.cjs');

const PUSH_STATES = ['foreground', 'opened', 'background'];

function pushState(app) {
  app.state.push ??= { sent: [], listeners: new Set(), counter: 0 };
  return app.state.push;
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
  push.sent.push(event);
  for (const listener of push.listeners) listener(event);
  return event;
}

module.exports = function register(app) {
  pushState(app);

  app.get('root', '/__sandbox/push/stream', (ctx) => {
    const stream = openEventStream(ctx);
    const push = pushState(app);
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

  app.get('root', '/__sandbox/push', () => json(200, { sent: pushState(app).sent }));
};

Object.assign(module.exports, { sendPush, PUSH_STATES });
