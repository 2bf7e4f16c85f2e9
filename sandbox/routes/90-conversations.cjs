// The conversation list's extra stand-in data and the web harness's session for the chat
// screens' gallery:
//   - POST /__sandbox/conversations/seed adds the conversation documents of
//     fixtures/groups-conversations.json (unread messages, a group that another user owns, a
//     direct conversation whose last message is a picture); only on demand, so the documents
//     that other tests count stay as they are;
//   - POST /__sandbox/conversations/session?user=<username> issues both tokens of a fixture
//     user (orvik.admin unless named), so the gallery loads a whole session without the
//     sign-in pages.
'use strict';
const { json } = require('../server.cjs');
const docs = require('./30-documents.cjs');
const { findAccount, issueTokens } = require('./10-auth.cjs');

const DEFAULT_USER = 'orvik.admin';

module.exports = function register(app) {
  app.post('root', '/__sandbox/conversations/seed', (ctx, a) => {
    const documents = Object.entries(a.fixtures['groups-conversations'] ?? {});
    for (const [path, data] of documents) docs.setDocument(a, path, data);
    return json(200, { seeded: documents.map(([path]) => path) });
  });

  app.post('root', '/__sandbox/conversations/session', (ctx, a) => {
    const username = ctx.query?.user || DEFAULT_USER;
    const account = findAccount(a, username);
    if (!account) return json(404, { err: 'No such fixture user' });
    const { accessToken, refreshToken } = issueTokens(a, account);
    return json(200, { access_token: accessToken, refresh_token: refreshToken });
  });
};
