// The chat screen's conversations on the stand-in service: a group and a direct conversation
// with every kind of message (pictures, videos, files, replies, forwards, confirmations, system
// notices, deletions) from fixtures/chat-conversations.json, and "Daily operations", a group of
// 1,000 messages to page through, 40 of them unread for the first user. Times are relative to the
// server's start so that the date pills read "today" and "yesterday".
//
//   POST /__sandbox/chat/seed      writes these conversations (once; 1,000 messages are too many
//                                  to write at every start of the service the tests run)
//   POST /__sandbox/chat/session   seeds as above, then gives the tokens of a user (body
//                                  {username}, default the gallery user), for the web build's
//                                  chat gallery
'use strict';
const { json } = require('../server.cjs');
const docs = require('./30-documents.cjs');
const { findAccount, issueTokens } = require('./10-auth.cjs');

const MINUTE = 60_000;

function at(start, minutesAgo) {
  return docs.ts(start - minutesAgo * MINUTE);
}

/** Values written "minutesAgo:N" become timestamps; everything else stays as it is. */
function withTimes(value, start) {
  if (typeof value === 'string' && value.startsWith('minutesAgo:')) {
    return at(start, Number(value.slice('minutesAgo:'.length)));
  }
  if (Array.isArray(value)) return value.map((v) => withTimes(v, start));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withTimes(v, start)]));
  }
  return value;
}

function messageData(entry, start) {
  const { id: _id, minutesAgo, ...rest } = entry;
  return {
    type: 1,
    deleted: false,
    ...withTimes(rest, start),
    time_created: at(start, minutesAgo),
  };
}

function seedConversation(app, id, conversation, messages) {
  let last;
  for (const [messageId, data] of messages) {
    docs.setDocument(app, `conversations/${id}/messages/${messageId}`, data);
    last = { message_id: messageId, ...data };
  }
  docs.setDocument(app, `conversations/${id}`, { ...conversation, last_message: last });
}

const LONG_TEXTS = [
  'Delivery arrived at the back door',
  'Checkout 3 needs more change',
  'Fresh bread is on the shelves',
  'Cleaning done in aisle 7',
  'Price labels updated for the weekend offer',
];

function seedLong(app, long, start) {
  const messages = [];
  for (let i = 1; i <= long.messages; i += 1) {
    const author = long.participants[i % long.participants.length];
    messages.push([
      i,
      {
        author,
        // One message a minute, the newest a minute ago.
        time_created: at(start, long.messages - i + 1),
        content: `#${i} ${LONG_TEXTS[i % LONG_TEXTS.length]}`,
        type: 1,
        deleted: false,
      },
    ]);
  }
  const read = Object.fromEntries(long.participants.map((p) => [p, long.messages]));
  read[long.owner] = long.messages - long.unreadForOwner;
  seedConversation(
    app,
    long.id,
    {
      type: 3,
      name: long.name,
      avatar: '',
      owner: long.owner,
      participants: long.participants,
      read,
    },
    messages,
  );
}

/** Pictures sent from the chat screen show their own preview, like the real file service. */
function previewUploads(app) {
  const files = app.state.chat?.files;
  const reference = app.fixtures.reference;
  if (!files || !reference || files.previewed) return;
  const set = files.set.bind(files);
  files.set = (id, file) => {
    reference.files ??= {};
    const address = `/upload/__sandbox/files/${id}`;
    reference.files[id] = { url: address, thumb_url: address };
    return set(id, file);
  };
  files.previewed = true;
}

function seedOnce(app) {
  if (app.state.chatSeeded) return;
  app.state.chatSeeded = true;
  const fixture = app.fixtures['chat-conversations'];
  const start = Date.now();
  if (!fixture) return;
  for (const [id, conversation] of Object.entries(fixture.conversations ?? {})) {
    const entries = (fixture.messages?.[id] ?? []).map((m) => [m.id, messageData(m, start)]);
    seedConversation(app, id, conversation, entries);
  }
  if (fixture.long) seedLong(app, fixture.long, start);
}

module.exports = function register(app) {
  previewUploads(app);

  app.post('root', '/__sandbox/chat/seed', (_ctx, a) => {
    seedOnce(a);
    return json(200, {});
  });
  app.post('root', '/__sandbox/chat/session', (ctx, a) => {
    seedOnce(a);
    const username = ctx.body?.username ?? a.fixtures.media?.galleryUser ?? 'orvik.admin';
    const account = findAccount(a, username);
    if (!account) return json(404, { err: 'no such user' });
    const { accessToken, refreshToken } = issueTokens(a, account);
    return json(200, { access_token: accessToken, refresh_token: refreshToken });
  });
};
