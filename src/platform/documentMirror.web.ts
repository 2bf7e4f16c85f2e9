// The web build against the stand-in service: the document store runs offline on
// its memory cache, and this mirror writes the stand-in's documents into it as they change, so
// the app's live queries see them exactly as they would see the real store's. The stream stays
// live for as long as the app runs (eventStream.ts), and every connection starts with the
// stand-in's whole set of documents, so what changed while the mirror was away is caught up.
import {
  deleteDoc,
  doc,
  setDoc,
  Timestamp,
  type DocumentData,
  type Firestore,
} from 'firebase/firestore';

import { isJsonObject } from '../models/JsonReader';
import { openEventStream } from './eventStream';
import { logger } from '../utils/logger';

export const DOCUMENT_STREAM_PATH = '/__sandbox/documents/stream';

type Change =
  | { op: 'set'; path: string; data: DocumentData }
  | { op: 'delete'; path: string }
  | { op: 'ready' };

/** JSON of a document to its stored form: {seconds, nanoseconds} becomes a document timestamp. */
export function fromMirrorJson(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(fromMirrorJson);
  if (!isJsonObject(value)) return value;
  const keys = Object.keys(value);
  if (
    keys.length === 2 &&
    typeof value.seconds === 'number' &&
    typeof value.nanoseconds === 'number'
  ) {
    return new Timestamp(value.seconds, value.nanoseconds);
  }
  return Object.fromEntries(keys.map((key) => [key, fromMirrorJson(value[key])]));
}

function readChange(event: unknown): Change | undefined {
  if (!isJsonObject(event)) return undefined;
  if (event.op === 'ready') return { op: 'ready' };
  if (typeof event.path !== 'string') return undefined;
  if (event.op === 'delete') return { op: 'delete', path: event.path };
  if (event.op === 'set' && isJsonObject(event.data)) {
    return { op: 'set', path: event.path, data: event.data };
  }
  return undefined;
}

const ignore = () => undefined;

const replays = new Set<() => void>();

/** Writes every mirrored document again, for the user signed in now. */
export function replayDocumentMirror(): void {
  for (const replay of replays) replay();
}

/**
 * Streams the stand-in service's documents into db until the returned function is called. The
 * offline store never confirms its writes, so they are not waited for.
 */
export function startDocumentMirror(db: Firestore, origin: string): () => void {
  const known = new Set<string>();
  let seen = new Set<string>();
  // The store keeps its local writes per signed-in user: after a sign-in the documents written
  // before are out of view, so the last version of each is written again.
  const latest = new Map<string, DocumentData>();
  // The JSON last written per path: a reconnection sends every document again, and the ones
  // that did not change meanwhile are not written a second time.
  const written = new Map<string, string>();
  const replay = () => {
    for (const [path, data] of latest) setDoc(doc(db, path), data).catch(ignore);
  };
  replays.add(replay);

  const write = (change: Change) => {
    try {
      if (change.op === 'set') {
        seen.add(change.path);
        const text = JSON.stringify(change.data);
        if (written.get(change.path) === text) return;
        const data = fromMirrorJson(change.data) as DocumentData;
        setDoc(doc(db, change.path), data).catch(ignore);
        latest.set(change.path, data);
        written.set(change.path, text);
        known.add(change.path);
      } else if (change.op === 'delete') {
        deleteDoc(doc(db, change.path)).catch(ignore);
        known.delete(change.path);
        latest.delete(change.path);
        written.delete(change.path);
      } else {
        // A connection opened again sends every document first: what it no longer has was
        // removed while the mirror was away.
        for (const path of known) {
          if (!seen.has(path)) {
            deleteDoc(doc(db, path)).catch(ignore);
            known.delete(path);
            latest.delete(path);
            written.delete(path);
          }
        }
      }
    } catch (error) {
      // A path or value the store refuses leaves that one document out, not the mirror.
      logger.warn('[mirror] document skipped', error);
    }
  };

  const stop = openEventStream(
    `${origin}${DOCUMENT_STREAM_PATH}`,
    (event) => {
      const change = readChange(event);
      if (change !== undefined) write(change);
    },
    {
      onOpen: () => {
        seen = new Set();
      },
    },
  );
  return () => {
    replays.delete(replay);
    stop();
  };
}
