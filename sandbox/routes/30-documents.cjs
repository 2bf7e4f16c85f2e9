// The document store's stand-in: the "notifications" and "conversations" documents (with their
// "messages") that the app reads live. The app never writes them; the REST stand-ins change them
// through the helpers exported below, and every change is streamed to the browser build, which
// mirrors it into its offline document store (src/platform/documentMirror.web.ts).
//
// Documents are plain JSON. A document timestamp is written as {"seconds", "nanoseconds"} (see
// ts()); the mirror turns exactly that shape into the store's timestamp type.
'use strict';
const { json } = require('../server.cjs');
const { openEventStream } = require('../eventStreams.cjs');

const STREAM_PATH = '/__sandbox/documents/stream';

function clone(value) {
  return value === undefined ? undefined : JSON.parse(JSON.stringify(value));
}

/** True for "collection/id", "collection/id/sub/id", ...: an even number of non-empty segments. */
function isDocumentPath(path) {
  if (typeof path !== 'string' || path === '') return false;
  const segments = path.split('/');
  return segments.length % 2 === 0 && segments.every((segment) => segment !== '');
}

function isCollectionPath(path) {
  if (typeof path !== 'string' || path === '') return false;
  const segments = path.split('/');
  return segments.length % 2 === 1 && segments.every((segment) => segment !== '');
}

/** A document timestamp in the JSON shape the mirror converts: from a Date, milliseconds or now. */
function ts(at = Date.now()) {
  const ms = at instanceof Date ? at.getTime() : Number(at);
  const seconds = Math.floor(ms / 1000);
  return { seconds, nanoseconds: Math.round((ms - seconds * 1000) * 1e6) };
}

function store(app) {
  app.state.documents ??= { docs: new Map(), listeners: new Set() };
  return app.state.documents;
}

function emit(app, change) {
  for (const listener of store(app).listeners) listener(change);
}

/** Replaces (or creates) the document at path with data. */
function setDocument(app, path, data) {
  if (!isDocumentPath(path)) throw new Error(`not a document path: ${path}`);
  const value = clone(data ?? {});
  store(app).docs.set(path, value);
  emit(app, { op: 'set', path, data: clone(value) });
  return clone(value);
}

/**
 * Changes some fields of a document, creating it when missing. Keys may be dotted field paths
 * ("properties.dazizevad.current_state"), which set the nested field; a value of undefined
 * removes the field.
 */
function updateDocument(app, path, patch) {
  if (!isDocumentPath(path)) throw new Error(`not a document path: ${path}`);
  const data = clone(store(app).docs.get(path)) ?? {};
  for (const [key, value] of Object.entries(patch ?? {})) {
    const parts = key.split('.');
    let target = data;
    for (const part of parts.slice(0, -1)) {
      if (
        target[part] === null ||
        typeof target[part] !== 'object' ||
        Array.isArray(target[part])
      ) {
        target[part] = {};
      }
      target = target[part];
    }
    const last = parts[parts.length - 1];
    if (value === undefined) delete target[last];
    else target[last] = clone(value);
  }
  return setDocument(app, path, data);
}

function getDocument(app, path) {
  return clone(store(app).docs.get(path));
}

function deleteDocument(app, path) {
  const existed = store(app).docs.delete(path);
  if (existed) emit(app, { op: 'delete', path });
  return existed;
}

/** The documents directly in a collection: [{ id, path, data }], in insertion order. */
function listDocuments(app, collectionPath) {
  const prefix = `${collectionPath}/`;
  const found = [];
  for (const [path, data] of store(app).docs) {
    if (!path.startsWith(prefix)) continue;
    const id = path.slice(prefix.length);
    if (id.includes('/')) continue;
    found.push({ id, path, data: clone(data) });
  }
  return found;
}

/** Calls listener with every change ({op: 'set', path, data} or {op: 'delete', path}). */
function onDocumentChange(app, listener) {
  store(app).listeners.add(listener);
  return () => store(app).listeners.delete(listener);
}

function seed(app) {
  for (const name of ['notificationDocuments', 'conversationDocuments']) {
    const documents = app.fixtures[name] ?? {};
    for (const [path, data] of Object.entries(documents)) setDocument(app, path, data);
  }
}

module.exports = function register(app) {
  store(app);
  seed(app);

  // Every document first, then "ready", then each change as it happens. Each connection starts
  // with the whole set, so a client that was away catches up on what changed meanwhile.
  app.get('root', STREAM_PATH, (ctx) => {
    const stream = openEventStream(ctx, app);
    if (stream === undefined) return undefined;
    for (const [path, data] of store(app).docs) stream.send({ op: 'set', path, data });
    stream.send({ op: 'ready' });
    stream.onClose(onDocumentChange(app, (change) => stream.send(change)));
    return undefined;
  });

  // Test and harness access: read one document or a collection, write or remove one.
  app.get('root', '/__sandbox/documents', (ctx) => {
    const path = ctx.query.path ?? '';
    if (isDocumentPath(path)) {
      const data = getDocument(app, path);
      return data === undefined
        ? json(404, { err: 'no such document' })
        : json(200, { path, data });
    }
    if (isCollectionPath(path)) return json(200, { documents: listDocuments(app, path) });
    return json(400, { err: 'path must name a collection or a document' });
  });
  app.post('root', '/__sandbox/documents', (ctx) => {
    const { path, data, merge } = ctx.body ?? {};
    if (!isDocumentPath(path) || data === null || typeof data !== 'object') {
      return json(400, { err: 'body must be {path, data}' });
    }
    const written = merge ? updateDocument(app, path, data) : setDocument(app, path, data);
    return json(200, { path, data: written });
  });
  app.delete('root', '/__sandbox/documents', (ctx) => {
    const path = ctx.query.path ?? '';
    if (!isDocumentPath(path)) return json(400, { err: 'path must name a document' });
    return deleteDocument(app, path)
      ? json(200, { ok: true })
      : json(404, { err: 'no such document' });
  });
};

Object.assign(module.exports, {
  STREAM_PATH,
  ts,
  isDocumentPath,
  setDocument,
  updateDocument,
  getDocument,
  deleteDocument,
  listDocuments,
  onDocumentChange,
  openEventStream,
});
