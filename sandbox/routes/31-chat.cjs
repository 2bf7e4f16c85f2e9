// The chat service's stand-in: messages, read marks, confirmation requests, conversations and
// groups on the main API host, and the chat and action uploads on the upload and common-upload
// hosts. Every change lands in the documents of 30-documents.cjs, which the app watches: a
// message adds a document under "conversations/<id>/messages" and updates the conversation's
// "last_message" and "read".
'use strict';
const { json } = require('../server.cjs');
/**
 * Writes go through these helpers because setDocument and deleteDocument notify the stream's
 * listeners; a change made straight in the map would never reach a connected browser.
 */
const docs = require('./30-documents.cjs');
const { userFromRequest } = require('./10-auth.cjs');

const BASE = '/chats/receiver/conversations';
/**
 * 1 is a chat with oneself, 2 a direct chat between two members, 3 a group; the creation route
 * holds each type to its own member or name rule.
 */
const CONVERSATION_TYPES = [1, 2, 3];
const CONFIRM_MODES = [1, 2];

/** The signed-in user's id (text) of a request; undefined answers 401 like the real service. */
function whoIs(ctx, app) {
  // The id becomes text because participants, message authors and the keys of "read" are compared
  // as text: a number 7 would not be found in ["7", "9"].
  const account = userFromRequest(ctx, app);
  return account === undefined ? undefined : String(account.user.id_user);
}

const unauthorized = () => json(401, { err: 'Unauthorized' });
const fail = (status, err) => json(status, { err });

function conversationPath(id) {
  return `conversations/${id}`;
}

/**
 * Keeps anything but digits out of document paths, so "12/messages/3" or an empty id cannot
 * address another document. Numbers pass too, since the value is turned into text first.
 */
function isId(text) {
  return /^\d+$/.test(String(text));
}

/**
 * Returns one more than the larger of the key's counter and start, the highest id already in use.
 * With no counter and start 41 it gives 42, then 43; if those two documents are removed and start
 * falls back to 41, the counter still leads to 44, so an id is not handed out twice.
 */
function nextId(app, key, start) {
  app.state.chat ??= { counters: {}, files: new Map() };
  const counters = app.state.chat.counters;
  counters[key] = Math.max(counters[key] ?? start, start) + 1;
  return counters[key];
}

/**
 * Gives a copy, as getDocument clones: changing the result does not change the store. A malformed
 * id and a missing conversation both come back as undefined.
 */
function loadConversation(app, id) {
  if (!isId(id)) return undefined;
  return docs.getDocument(app, conversationPath(id));
}

function isText(value) {
  return typeof value === 'string';
}

/**
 * An empty list passes, so routes that need at least one entry test the length themselves.
 */
function isTextList(value) {
  return Array.isArray(value) && value.every(isText);
}

/** The message part of a chat request, checked as the service would; undefined when malformed. */
function readMessageBody(body) {
  const message = body?.message;
  // A missing body or message has type "undefined" and fails the second test; null needs its own
  // test because its type is "object". Empty text is accepted as content.
  if (message === null || typeof message !== 'object' || !isText(message.content)) return undefined;
  // The result is built field by field because addMessage spreads it over its defaults: copying
  // the request whole would let a client set author, type or deleted.
  const out = { content: message.content };
  if (message.videos !== undefined) {
    if (!Array.isArray(message.videos)) return undefined;
    // Keeps the first video at most and fills each absent field, so a stored video has the same
    // keys whatever was sent; an unknown size becomes null. An empty list stays an empty list.
    out.videos = message.videos.slice(0, 1).map((v) => ({
      key_img: String(v?.key_img ?? ''),
      key_thumb: String(v?.key_thumb ?? ''),
      key_video: String(v?.key_video ?? ''),
      type_show: Number.isInteger(v?.type_show) ? v.type_show : 1,
      width: typeof v?.width === 'number' ? v.width : null,
      height: typeof v?.height === 'number' ? v.height : null,
    }));
  }
  if (message.files !== undefined) {
    if (!Array.isArray(message.files)) return undefined;
    out.files = message.files.slice(0, 1).map((f) => ({
      file_name: String(f?.file_name ?? ''),
      description: String(f?.description ?? ''),
      key: String(f?.key ?? ''),
      file_type: String(f?.file_type ?? ''),
    }));
  }
  // Checks the shape alone; the route that posts a message looks up whether the replied message
  // exists. A null reply is refused, not ignored.
  if (message.reply !== undefined) {
    if (!Number.isInteger(message.reply?.message_id)) return undefined;
    out.reply = { message_id: message.reply.message_id };
  }
  // Passed on as sent: forwardWithRoot picks the known fields and finds the forwarded item when
  // the message is posted.
  if (message.forward !== undefined) {
    if (message.forward === null || typeof message.forward !== 'object') return undefined;
    out.forward = message.forward;
  }
  return out;
}

/**
 * Scans the whole collection because documents come in insertion order, not by id: ids 3, 12 and 7
 * give 12. An id that is not a number counts as 0, since NaN would spoil the maximum; an empty
 * collection gives 0, so the first message gets id 1.
 */
function highestMessageId(app, conversationId) {
  return docs
    .listDocuments(app, `${conversationPath(conversationId)}/messages`)
    .reduce((max, d) => Math.max(max, Number(d.id) || 0), 0);
}

/** The copy of a forwarded message or notification that the service keeps in the forward. */
function forwardWithRoot(app, forward) {
  // Starts empty so that a "root" sent by the client is dropped and the copy comes from the store.
  // As a copy, it keeps the text of the moment of forwarding even if the original is edited later.
  const out = {};
  if (Number.isInteger(forward.message_id)) out.message_id = forward.message_id;
  if (Number.isInteger(forward.conversation_id)) out.conversation_id = forward.conversation_id;
  if (isText(forward.notification_path)) out.notification_path = forward.notification_path;
  // A notification path wins over message ids when both are present; the ids are kept, but the
  // root is then the notification.
  if (out.notification_path) {
    const root = docs.isDocumentPath(out.notification_path)
      ? docs.getDocument(app, out.notification_path)
      : undefined;
    // The prefix test refuses a path into another collection, such as
    // "conversations/5/messages/2", even when that document exists.
    if (root === undefined || !out.notification_path.startsWith('notifications/')) return undefined;
    out.root = root;
  } else if (out.message_id !== undefined && out.conversation_id !== undefined) {
    const root = docs.getDocument(
      app,
      `${conversationPath(out.conversation_id)}/messages/${out.message_id}`,
    );
    if (root === undefined) return undefined;
    out.root = root;
  } else {
    return undefined;
  }
  return out;
}

function addMessage(app, conversationId, conversation, author, message, extra = {}) {
  // Passing the highest stored id as start keeps new ids above those of messages that were seeded
  // or written directly.
  const id = nextId(app, `messages-${conversationId}`, highestMessageId(app, conversationId));
  // Later spreads win: message fields override the defaults, and extra overrides both, which is
  // how systemNotice turns type 1 into type 2.
  const data = { author, time_created: docs.ts(), type: 1, deleted: false, ...message, ...extra };
  // The message is written before the conversation, so a listener that sees the new "last_message"
  // has already been sent the message it points to.
  docs.setDocument(app, `${conversationPath(conversationId)}/messages/${id}`, data);
  // "last_message" is replaced whole, so nothing of the previous message lingers, while the dotted
  // key touches the author's mark alone: with {"7": 4, "9": 4}, message 5 by user 7 gives {"7": 5,
  // "9": 4}.
  docs.updateDocument(app, conversationPath(conversationId), {
    last_message: { message_id: id, ...data },
    [`read.${author}`]: id,
  });
  return id;
}

/** Keeps "last_message" in step when the newest message itself changed. */
function refreshLastMessage(app, conversationId, messageId) {
  const conversation = docs.getDocument(app, conversationPath(conversationId));
  // The comparison is strict and the stored id is a number, so callers must pass a number; text
  // "5" would never match and the copy would go stale.
  if (conversation?.last_message?.message_id !== messageId) return;
  // Reads the message again, so callers must have written their change first. Replacing the copy
  // whole also drops fields that were removed, such as "confirm".
  const data = docs.getDocument(app, `${conversationPath(conversationId)}/messages/${messageId}`);
  docs.updateDocument(app, conversationPath(conversationId), {
    last_message: { message_id: messageId, ...data },
  });
}

/**
 * A notice is a message like others: it takes the next id, becomes "last_message" and moves the
 * author's read mark.
 */
function systemNotice(app, conversationId, conversation, author, content) {
  addMessage(app, conversationId, conversation, author, { content }, { type: 2 });
}

module.exports = function register(app) {
  app.state.chat ??= { counters: {}, files: new Map() };

  // Every message path: the user must take part in the conversation.
  function withConversation(handler) {
    return (ctx) => {
      // Checks run from 401 through 404 to 403, and the handler gets the conversation as read for
      // this request. A conversation without a participants list refuses everyone.
      const user = whoIs(ctx, app);
      if (!user) return unauthorized();
      const conversation = loadConversation(app, ctx.params.cid);
      if (!conversation) return fail(404, 'Conversation not found');
      if (!conversation.participants?.includes(user)) return fail(403, 'Not a participant');
      return handler(ctx, { user, id: ctx.params.cid, conversation });
    };
  }

  // Adds the message to what withConversation found, so the participant check has passed before
  // any message is looked up.
  function withMessage(handler) {
    return withConversation((ctx, found) => {
      if (!isId(ctx.params.mid)) return fail(404, 'Message not found');
      const path = `${conversationPath(found.id)}/messages/${ctx.params.mid}`;
      const message = docs.getDocument(app, path);
      if (!message) return fail(404, 'Message not found');
      // messageId becomes a number here for refreshLastMessage and for the read mark's comparison;
      // found.id stays the text from the URL.
      return handler(ctx, { ...found, messageId: Number(ctx.params.mid), path, message });
    });
  }

  app.post(
    'api',
    `${BASE}/:cid/messages`,
    withConversation((ctx, { user, id, conversation }) => {
      const message = readMessageBody(ctx.body);
      if (!message) return fail(400, 'Invalid message');
      // Reply and forward are both resolved before addMessage runs, so a refused request writes
      // nothing and uses up no id.
      if (message.reply) {
        const answered = docs.getDocument(
          app,
          `${conversationPath(id)}/messages/${message.reply.message_id}`,
        );
        if (!answered) return fail(400, 'Replied message not found');
      }
      if (message.forward) {
        const forward = forwardWithRoot(app, message.forward);
        if (!forward) return fail(400, 'Forwarded item not found');
        message.forward = forward;
      }
      const messageId = addMessage(app, id, conversation, user, message);
      return json(200, { data: { message_id: messageId } });
    }),
  );

  app.put(
    'api',
    `${BASE}/:cid/messages/:mid`,
    withMessage((ctx, { user, id, messageId, path, message }) => {
      if (message.author !== user) return fail(403, 'Only the author may edit a message');
      const body = readMessageBody(ctx.body);
      if (!body) return fail(400, 'Invalid message');
      // This merges: an edit that sends only content leaves the stored videos, files or reply as
      // they were. It must come before refreshLastMessage, which copies the stored message.
      docs.updateDocument(app, path, { ...body, time_updated: docs.ts() });
      refreshLastMessage(app, id, messageId);
      return json(200, {});
    }),
  );

  app.delete(
    'api',
    `${BASE}/:cid/messages/:mid`,
    withMessage((ctx, { user, id, messageId, path, message }) => {
      if (message.author !== user) return fail(403, 'Only the author may delete a message');
      // Deleting sets a mark; the document and its content stay, so its id still counts in
      // highestMessageId.
      docs.updateDocument(app, path, { deleted: true, time_updated: docs.ts() });
      refreshLastMessage(app, id, messageId);
      return json(200, {});
    }),
  );

  app.post(
    'api',
    `${BASE}/:cid/messages/:mid/read`,
    withMessage((ctx, { user, id, messageId, conversation }) => {
      const previous = Number(conversation.read?.[user] ?? 0);
      // The mark only moves forward: at 12, a request for message 9 changes nothing and still
      // answers 200, while 15 moves it to 15. A user without a mark starts from 0.
      if (messageId > previous) {
        docs.updateDocument(app, conversationPath(id), { [`read.${user}`]: messageId });
      }
      return json(200, {});
    }),
  );

  app.put(
    'api',
    `${BASE}/:cid/messages/:mid/mark-confirm`,
    withMessage((ctx, { user, id, messageId, path, message }) => {
      if (ctx.body?.confirm !== true) return fail(400, 'confirm must be true');
      // The keys of list_users are the ids of the users asked, each holding an empty object until
      // that user confirms.
      if (!message.confirm?.list_users || !(user in message.confirm.list_users)) {
        return fail(403, 'No confirmation asked of this user');
      }
      // The dotted path fills in this user's entry alone: {"7": {}, "9": {}} confirmed by 7 leaves
      // 9 empty. Confirming again overwrites the time.
      docs.updateDocument(app, path, {
        [`confirm.list_users.${user}.time_confirmed`]: docs.ts(),
      });
      refreshLastMessage(app, id, messageId);
      return json(200, {});
    }),
  );

  // Serves both request-confirm and update-confirm. It replaces "confirm" whole, so confirmations
  // already given are cleared and the caller becomes its author.
  function confirmRequest(ctx, { user, id, messageId, path, conversation }) {
    const { list_users: listUsers, option_mode: optionMode, user_mode: userMode } = ctx.body ?? {};
    if (!isTextList(listUsers) || listUsers.length === 0 || optionMode !== 1) {
      return fail(400, 'Invalid confirmation request');
    }
    if (!CONFIRM_MODES.includes(userMode)) return fail(400, 'Invalid user_mode');
    if (!listUsers.every((u) => conversation.participants.includes(u))) {
      return fail(400, 'Every listed user must take part in the conversation');
    }
    // Users become object keys, so an id listed twice yields one entry.
    const entries = Object.fromEntries(listUsers.map((u) => [u, {}]));
    docs.updateDocument(app, path, {
      confirm: { user_mode: userMode, author: user, list_users: entries },
    });
    refreshLastMessage(app, id, messageId);
    return json(200, {});
  }

  app.put('api', `${BASE}/:cid/messages/:mid/request-confirm`, withMessage(confirmRequest));
  app.put(
    'api',
    `${BASE}/:cid/messages/:mid/update-confirm`,
    withMessage((ctx, found) => {
      if (!found.message.confirm) return fail(400, 'No confirmation request to update');
      return confirmRequest(ctx, found);
    }),
  );
  app.put(
    'api',
    `${BASE}/:cid/messages/:mid/delete-confirm`,
    withMessage((ctx, { id, messageId, path, message }) => {
      if (!message.confirm) return fail(400, 'No confirmation request to delete');
      // An undefined value makes updateDocument remove the field, after which the message no
      // longer passes the test above.
      docs.updateDocument(app, path, { confirm: undefined });
      refreshLastMessage(app, id, messageId);
      return json(200, {});
    }),
  );

  app.post('api', BASE, (ctx) => {
    const user = whoIs(ctx, app);
    if (!user) return unauthorized();
    const { name, participants, type } = ctx.body ?? {};
    if (!isText(name) || !isTextList(participants) || !CONVERSATION_TYPES.includes(type)) {
      return fail(400, 'Invalid conversation');
    }
    // The creator comes first and duplicates fall away: user 7 sending ["7", "9"] gives ["7",
    // "9"], and sending [] gives ["7"], which fits a chat with oneself.
    const members = [...new Set([user, ...participants])];
    if (type === 1 && members.length !== 1) return fail(400, 'A chat with oneself has one member');
    if (type === 2 && members.length !== 2) return fail(400, 'A direct chat has two members');
    if (type === 3 && name.trim() === '') return fail(400, 'A group needs a name');
    // Asking again for a chat with oneself or a direct chat returns the one that exists. Equal
    // length plus every member present means the same set in any order, as members holds no
    // duplicates. Groups may repeat.
    if (type !== 3) {
      const existing = docs
        .listDocuments(app, 'conversations')
        .find(
          (d) =>
            d.data.type === type &&
            d.data.participants.length === members.length &&
            members.every((m) => d.data.participants.includes(m)),
        );
      if (existing) return json(200, { data: { conversation_id: Number(existing.id) } });
    }
    const highest = docs
      .listDocuments(app, 'conversations')
      .reduce((max, d) => Math.max(max, Number(d.id) || 0), 0);
    const id = nextId(app, 'conversations', highest);
    // Read marks start at 0, below the first message id of 1, and message_id 0 in the placeholder
    // matches no message made by addMessage. A name sent for a type other than 3 is dropped.
    const conversation = {
      type,
      name: type === 3 ? name : '',
      owner: user,
      participants: members,
      read: Object.fromEntries(members.map((m) => [m, 0])),
      // The list orders by "last_message.time_created": a new conversation starts with an empty
      // notice so that it is listed before its first message.
      last_message: { message_id: 0, author: user, content: '', type: 2, time_created: docs.ts() },
      ...(type === 3 ? { avatar: '' } : {}),
    };
    // The conversation must be stored before the notice, because addMessage updates that document.
    // The notice then becomes message 1, read by the creator and unread by the others.
    docs.setDocument(app, conversationPath(id), conversation);
    if (type === 3) systemNotice(app, id, conversation, user, `Group "${name}" created`);
    return json(200, { data: { conversation_id: id } });
  });

  // Group changes: only groups; owner-only changes are refused to other members.
  function groupChange(handler, { ownerOnly }) {
    return withConversation((ctx, found) => {
      if (found.conversation.type !== 3) return fail(400, 'Not a group');
      if (ownerOnly && found.conversation.owner !== found.user) {
        return fail(403, 'Only the owner of the group may do this');
      }
      return handler(ctx, found);
    });
  }

  app.put(
    'api',
    `${BASE}/:cid/leave`,
    groupChange(
      (ctx, { user, id, conversation }) => {
        const rest = conversation.participants.filter((p) => p !== user);
        // When the owner leaves, the first remaining participant other than "0" takes over: owner
        // 7 leaving ["7", "0", "9"] hands the group to "9". With nobody left to choose, the owner
        // becomes empty text.
        const owner =
          conversation.owner === user ? (rest.find((p) => p !== '0') ?? '') : conversation.owner;
        // Both fields change in one write, so listeners never see the group still owned by the
        // member who has just left.
        docs.updateDocument(app, conversationPath(id), { participants: rest, owner });
        // The conversation held here still lists the leaver, but addMessage writes only
        // "last_message" and "read", so the new participants list stands.
        systemNotice(app, id, conversation, user, `${user} left the group`);
        return json(200, {});
      },
      { ownerOnly: false },
    ),
  );

  app.put(
    'api',
    `${BASE}/:cid/change-owner`,
    groupChange(
      (ctx, { id, conversation }) => {
        const newOwner = ctx.body?.new_owner;
        if (!isText(newOwner) || !conversation.participants.includes(newOwner)) {
          return fail(400, 'The new owner must be a member of the group');
        }
        docs.updateDocument(app, conversationPath(id), { owner: newOwner });
        return json(200, {});
      },
      { ownerOnly: true },
    ),
  );

  app.put(
    'api',
    `${BASE}/:cid/remove-participants`,
    groupChange(
      (ctx, { user, id, conversation }) => {
        const ids = ctx.body?.participants;
        if (!isTextList(ids) || ids.length === 0) return fail(400, 'participants must be a list');
        // The caller is the owner, so this keeps the owner inside the group; leaving has its own
        // route, which passes ownership on.
        if (ids.includes(user)) return fail(400, 'Use leave to leave the group');
        // Ids that are not members are ignored. Read marks of removed members stay in "read".
        const rest = conversation.participants.filter((p) => !ids.includes(p));
        docs.updateDocument(app, conversationPath(id), { participants: rest });
        return json(200, {});
      },
      { ownerOnly: true },
    ),
  );

  app.put(
    'api',
    `${BASE}/:cid/add-participants`,
    groupChange(
      (ctx, { id, conversation }) => {
        const ids = ctx.body?.participants;
        if (!isTextList(ids) || ids.length === 0) return fail(400, 'participants must be a list');
        const members = [...new Set([...conversation.participants, ...ids])];
        const read = { ...conversation.read };
        // Gives newcomers a mark of 0 and keeps marks already there, also those of a member who
        // comes back: {"7": 5} with ["7", "9"] added becomes {"7": 5, "9": 0}.
        for (const m of ids) read[m] ??= 0;
        docs.updateDocument(app, conversationPath(id), { participants: members, read });
        return json(200, {});
      },
      { ownerOnly: false },
    ),
  );

  app.put(
    'api',
    `${BASE}/:cid/rename`,
    groupChange(
      (ctx, { id }) => {
        const name = ctx.body?.name;
        if (!isText(name) || name.trim() === '') return fail(400, 'name must not be empty');
        docs.updateDocument(app, conversationPath(id), { name });
        return json(200, {});
      },
      { ownerOnly: false },
    ),
  );

  // Uploads: a stored file answers {data: {file: {id, url, width, height}}}.
  async function storeUpload(ctx, { metadataRequired, keyFolder }) {
    let form;
    try {
      form = await ctx.formData();
    } catch {
      return { error: fail(400, 'Expected a multipart form') };
    }
    const file = form.get('file');
    // A form field sent as plain text arrives as a string, not a file, and is refused.
    if (!file || typeof file === 'string') return { error: fail(400, 'The form has no file') };
    let metadata = {};
    if (metadataRequired) {
      try {
        metadata = JSON.parse(String(form.get('metadata') ?? ''));
      } catch {
        return { error: fail(400, 'metadata must be JSON') };
      }
      if (!Number.isInteger(metadata.id_company) || typeof metadata.thumb_required !== 'boolean') {
        return { error: fail(400, 'metadata needs id_company and thumb_required') };
      }
    }
    // Action files are kept as the service keeps them: under a folder, ending in the file's name.
    const n = nextId(app, 'files', 0);
    // Replacing other characters, slashes included, keeps the name a single path segment: "my
    // plan/v2.pdf" becomes "my-plan-v2.pdf".
    const name = String(file.name || 'file').replace(/[^A-Za-z0-9._-]/g, '-');
    // Gives "actions/12/3/my-plan-v2.pdf" for company 12 and upload 3, or "file-3" without a
    // folder. keyFolder must go with metadataRequired, since id_company is read from the metadata.
    const id = keyFolder ? `${keyFolder}/${metadata.id_company}/${n}/${name}` : `file-${n}`;
    const bytes = Buffer.from(await file.arrayBuffer());
    app.state.chat.files.set(id, {
      name: file.name,
      type: file.type,
      size: bytes.length,
      metadata,
      bytes,
    });
    // Images are not measured: whatever their real size, they are reported as 640 by 480, and
    // other files get null.
    const isImage = String(file.type).startsWith('image/');
    return {
      id,
      answer: json(200, {
        data: {
          file: {
            id,
            url: `${app.url}/upload/__sandbox/files/${id}`,
            width: isImage ? 640 : null,
            height: isImage ? 480 : null,
            ...(metadata.thumb_required
              ? { thumb_url: `${app.url}/upload/__sandbox/files/${id}` }
              : {}),
          },
        },
      }),
    };
  }

  app.post('upload', '/conversations/:cid/files', async (ctx) => {
    const user = whoIs(ctx, app);
    if (!user) return unauthorized();
    const conversation = loadConversation(app, ctx.params.cid);
    // Unlike withConversation, a missing conversation also answers 403 here. The check comes
    // before the form is read, so a refused upload stores nothing.
    if (!conversation?.participants?.includes(user)) return fail(403, 'Not a participant');
    const stored = await storeUpload(ctx, { metadataRequired: true });
    return stored.error ?? stored.answer;
  });

  app.post('upload', '/notifications-actions/upload-path', async (ctx) => {
    if (!whoIs(ctx, app)) return unauthorized();
    const stored = await storeUpload(ctx, { metadataRequired: true, keyFolder: 'actions' });
    return stored.error ?? stored.answer;
  });

  app.get('upload', '/__sandbox/files/:id', (ctx) => {
    const file = app.state.chat.files.get(ctx.params.id);
    if (!file) return fail(404, 'No such file');
    return { status: 200, raw: file.bytes, headers: { 'Content-Type': file.type } };
  });

  app.put('common-upload', '/conversations/:cid/avatar', async (ctx) => {
    const user = whoIs(ctx, app);
    if (!user) return unauthorized();
    const conversation = loadConversation(app, ctx.params.cid);
    if (!conversation?.participants?.includes(user)) return fail(403, 'Not a participant');
    if (conversation.type !== 3) return fail(400, 'Not a group');
    const stored = await storeUpload(ctx, { metadataRequired: false });
    if (stored.error) return stored.error;
    // Runs after the upload has succeeded, so a failed one leaves the old avatar in place. The
    // document holds the file's id, not its URL.
    docs.updateDocument(app, conversationPath(ctx.params.cid), { avatar: stored.id });
    return stored.answer;
  });

  app.put('common-upload', '/users/avatar/by-user', async (ctx) => {
    const user = whoIs(ctx, app);
    if (!user) return unauthorized();
    const stored = await storeUpload(ctx, { metadataRequired: false });
    if (stored.error) return stored.error;
    // Created on first use. A new avatar replaces the user's entry, while the earlier file stays
    // in the files map.
    app.state.chat.userAvatars ??= new Map();
    app.state.chat.userAvatars.set(user, stored.id);
    return stored.answer;
  });
};

// The helpers are attached to the register function itself, so requiring this module gives both
// the function to call and these names.
Object.assign(module.exports, { BASE, whoIs });
