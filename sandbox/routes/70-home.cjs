// Pushes that open a notification, the way the service sends them: POST /__sandbox/home/push
// with {path, state?, author?} takes the notification document at path and sends a push whose
// data names its module, company and path (with the latest action as "action_history") and
// whose visible part names the author and the action. state is as for /__sandbox/push
// ("opened": tapped while the app ran in the background, the default here).
'use strict';
const { json } = require('../server.cjs');
const docs = require('./30-documents.cjs');
const { sendPush, PUSH_STATES } = require('./32-push.cjs');

/** The push data of a notification document, as the service builds it. */
function pushDataOf(path, doc, author) {
  const [module, properties] = Object.entries(doc.properties ?? {})[0] ?? ['', {}];
  const history = (properties?.action_history ?? []).at(-1);
  const data = {
    module,
    id_company: String(doc.id_company ?? doc.alert?.id_company ?? ''),
    path,
    author: String(author ?? history?.author ?? '0'),
    message_key: String(Math.floor(Date.now() % 2147483647)),
  };
  if (history) data.action_history = JSON.stringify({ label: history.label ?? '' });
  return data;
}

module.exports = function register(app) {
  app.post('root', '/__sandbox/home/push', (ctx) => {
    const body = ctx.body ?? {};
    const state = body.state ?? 'opened';
    if (typeof body.path !== 'string' || !docs.isDocumentPath(body.path)) {
      return json(400, { err: 'path must name a document' });
    }
    if (!PUSH_STATES.includes(state)) {
      return json(400, { err: `state must be one of ${PUSH_STATES.join(', ')}` });
    }
    const doc = docs.getDocument(app, body.path);
    if (!doc) return json(404, { err: `no document at ${body.path}` });
    const data = { ...pushDataOf(body.path, doc, body.author), ...(body.data ?? {}) };
    const event = sendPush(app, {
      data,
      notification: { title: '$author', body: '$label' },
      state,
    });
    return json(200, event);
  });
};

Object.assign(module.exports, { pushDataOf });
