/*
 * Runs the document mirror against a sandbox server and an offline Firestore store, both made anew
 * for each test together with the mirror between them. A test changes documents on the sandbox,
 * the mirror's stream carries the change into the store, and a snapshot listener waits for it to
 * show there. The shared `sandbox`, `store` and `stop` always stand for the current test's set.
 * The table-driven tests call the JSON conversion directly and feed the fixture documents to the
 * app's models.
 */
import {
  connectAuthEmulator,
  initializeAuth,
  inMemoryPersistence,
  signInWithCustomToken,
} from 'firebase/auth';
import { doc, onSnapshot, Timestamp, type DocumentSnapshot } from 'firebase/firestore';

import { offlineFirestore, type OfflineFirestore } from '../../test/firestore';
import {
  cutStreams,
  restartSandbox,
  setStreamTimings,
  startSandbox,
  type Sandbox,
} from '../../test/sandbox';
import { CacheService } from '../session/CacheService';
import { Conversation } from '../models/Conversation';
import type { ModuleConf } from '../models/ModuleConf';
import { Msg } from '../models/Msg';
import { Noti } from '../models/Noti';
import { fromMirrorJson, replayDocumentMirror, startDocumentMirror } from './documentMirror.web';

/**
 * Keyed by document path. Loaded while the module is read, because `it.each` further down needs
 * the paths when the tests are declared, before any hook runs.
 */
const standInDocuments = {
  ...(require('../../sandbox/fixtures/notificationDocuments.json') as Record<string, unknown>),
  ...(require('../../sandbox/fixtures/conversationDocuments.json') as Record<string, unknown>),
};

let sandbox: Sandbox;
let store: OfflineFirestore;
let stop: () => void;

beforeEach(async () => {
  sandbox = await startSandbox();
  // Short pings and pauses, so a lost stream is seen and opened again within a test.
  setStreamTimings(sandbox, { pingMs: 300, retryMs: 20 });
  store = await offlineFirestore();
  stop = startDocumentMirror(store.db, sandbox.url);
});

afterEach(async () => {
  jest.restoreAllMocks();
  // The mirror stops before its two ends close, so it neither reconnects to a closed sandbox nor
  // writes to a closed store. A test that already stopped it makes this a second call.
  stop();
  await sandbox.close();
  await store.close();
});

/** The first snapshot of a document that passes the check. */
function until(path: string, check: (s: DocumentSnapshot) => boolean): Promise<DocumentSnapshot> {
  // Never rejects: if no snapshot passes, the promise stays pending and the test fails by Jest's
  // timeout.
  return new Promise((resolve) => {
    const unsubscribe = onSnapshot(doc(store.db, path), (snapshot) => {
      if (!check(snapshot)) return;
      unsubscribe();
      resolve(snapshot);
    });
  });
}

/**
 * Reads `sandbox` at call time, so it reaches the restarted one too. The response status is not
 * looked at by the callers; a refused request shows only as a change that does not arrive.
 */
function post(path: string, body: unknown, method = 'POST') {
  return fetch(`${sandbox.url}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

it('brings the stand-in documents in with their timestamps as document timestamps', async () => {
  const snapshot = await until('notifications/dz-1001-1', (s) => s.exists());
  // The class is checked separately because `toEqual` ignores it. The month in `Date.UTC` counts
  // from zero, so 0 is January.
  expect(snapshot.get('time_created')).toBeInstanceOf(Timestamp);
  expect(snapshot.get('time_created')).toEqual(Timestamp.fromMillis(Date.UTC(2026, 0, 5, 8, 20)));
  const history = snapshot.get('properties.dazizevad.action_history') as {
    time_created: unknown;
  }[];
  // A timestamp inside an array inside a map shows that the conversion goes down through both.
  expect(history[0]?.time_created).toBeInstanceOf(Timestamp);
  const message = await until('conversations/202/messages/2', (s) => s.exists());
  expect(message.get('forward.notification_path')).toBe('notifications/dz-1001-1');
});

it('follows changes and removals as they happen', async () => {
  await until('notifications/dz-1001-1', (s) => s.exists());
  // Listening starts before the post. The first snapshot still has the old state and fails the
  // check, so the promise waits for the change.
  const changed = until(
    'notifications/dz-1001-1',
    (s) => s.get('properties.dazizevad.current_state') === 'dazizevad_done',
  );
  await post('/__sandbox/documents', {
    path: 'notifications/dz-1001-1',
    merge: true,
    data: { 'properties.dazizevad.current_state': 'dazizevad_done' },
  });
  const snapshot = await changed;
  // The mirror replaces a document whole, so the text survives only because the change carries the
  // merged document, not just the patched field.
  expect(snapshot.get('txt.en')).toBe('Queue of more than five people at the checkout');

  const gone = until('notifications/dz-1001-1', (s) => !s.exists());
  await post('/__sandbox/documents?path=notifications/dz-1001-1', undefined, 'DELETE');
  expect((await gone).exists()).toBe(false);
});

it('stops writing once stopped', async () => {
  await until('notifications/dz-1002-1', (s) => s.exists());
  stop();
  await post('/__sandbox/documents', {
    path: 'notifications/late',
    data: { txt: { en: 'late' } },
  });
  // Gives a write that should not come the time to arrive; the check after it takes the first
  // snapshot whatever it holds, since waiting for existence would hang.
  await new Promise((resolve) => setTimeout(resolve, 100));
  const snapshot = await until('notifications/late', () => true);
  expect(snapshot.exists()).toBe(false);
});

describe('after a lost stream', () => {
  const documents = require('../../sandbox/routes/30-documents.cjs') as {
    setDocument(app: Sandbox, path: string, data: object): void;
    updateDocument(app: Sandbox, path: string, patch: object): void;
    deleteDocument(app: Sandbox, path: string): void;
  };
  const done = 'properties.dazizevad.current_state';

  it('catches up on what changed while the stream was silent', async () => {
    // The mirror must have written this document before the cut: only paths it knows are compared
    // with the set sent on reconnection and deleted when absent from it.
    await until('notifications/dz-1002-1', (s) => s.exists());
    // The connection stays open but nothing comes through it any more.
    cutStreams(sandbox, 400, 'silent');
    documents.updateDocument(sandbox, 'notifications/dz-1001-1', { [done]: 'dazizevad_done' });
    documents.deleteDocument(sandbox, 'notifications/dz-1002-1');
    documents.setDocument(sandbox, 'conversations/202/messages/900', {
      content: 'Sent while the stream was down',
    });

    const [changed, removed, added] = await Promise.all([
      until('notifications/dz-1001-1', (s) => s.get(done) === 'dazizevad_done'),
      until('notifications/dz-1002-1', (s) => !s.exists()),
      until('conversations/202/messages/900', (s) => s.exists()),
    ]);
    expect(changed.get('txt.en')).toBe('Queue of more than five people at the checkout');
    expect(removed.exists()).toBe(false);
    expect(added.get('content')).toBe('Sent while the stream was down');
  });

  it('follows a stand-in stopped for a while and started afresh', async () => {
    await post('/__sandbox/documents', { path: 'notifications/first-run', data: { n: 1 } });
    await until('notifications/first-run', (s) => s.exists());

    // The mirror built its stream address once, so the new run has to answer at the same one.
    // Reassigning lets the later calls and the clean-up use the new run.
    sandbox = await restartSandbox(sandbox, 500);
    documents.setDocument(sandbox, 'notifications/second-run', { n: 2 });

    // The fresh run has only its own documents: the earlier one goes, the new one comes.
    await until('notifications/first-run', (s) => !s.exists());
    expect((await until('notifications/second-run', (s) => s.exists())).get('n')).toBe(2);
    // Documents the two runs share are still there.
    expect((await until('notifications/dz-1001-1', () => true)).exists()).toBe(true);
  });
});

// Only an object with exactly these two keys, both numbers, becomes a timestamp; a third key or a
// string value leaves it a plain object.
it.each([
  [{ seconds: 5, nanoseconds: 7 }, new Timestamp(5, 7)],
  [
    { seconds: 5, nanoseconds: 7, label: 'x' },
    { seconds: 5, nanoseconds: 7, label: 'x' },
  ],
  [
    { seconds: '5', nanoseconds: 7 },
    { seconds: '5', nanoseconds: 7 },
  ],
  [[{ at: { seconds: 1, nanoseconds: 0 } }], [{ at: new Timestamp(1, 0) }]],
  [null, null],
])('reads %j as a stored value', (json, stored) => {
  expect(fromMirrorJson(json)).toEqual(stored);
});

// The screens read every document as its record; a stand-in document they cannot read would
// show as a failure in the web build.
it.each(Object.keys(standInDocuments))('stand-in document %s reads as its record', (path) => {
  const data = fromMirrorJson(standInDocuments[path]) as Record<string, unknown>;
  const snapshot = { id: path.slice(path.lastIndexOf('/') + 1), data: () => data };
  // `conversations/202/messages/2` gives `messages` as `sub`; a path of two segments leaves it
  // undefined.
  const [collection, , sub] = path.split('/');
  if (collection === 'notifications') {
    const modules = Object.keys((data.properties ?? {}) as object);
    // The module name below is taken from the first key, which is unambiguous only with a single
    // one.
    expect(modules).toHaveLength(1);
    const conf = { module: modules[0] } as ModuleConf;
    expect(Noti.fromDocument(conf, snapshot, 'en').id).toBe(snapshot.id);
  } else if (sub === 'messages') {
    expect(Msg.fromDocument(snapshot, '1')).toBeInstanceOf(Msg);
  } else {
    // As the list shows it to its first member (a chat with oneself is read only by its owner).
    const member = String((data.participants as string[])[0]);
    const viewer = { userId: member, contacts: CacheService.instance.contacts };
    expect(Conversation.fromDocument(snapshot, viewer)).toBeInstanceOf(Conversation);
  }
});

it('brings the documents back into view for the user who signs in afterwards', async () => {
  const auth = initializeAuth(store.app, { persistence: inMemoryPersistence });
  connectAuthEmulator(auth, sandbox.url, { disableWarnings: true });
  // Ensures the mirror holds this document for the replay, which writes only what it has received.
  await until('notifications/dz-1001-1', (s) => s.exists());
  const b64 = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  // An unsigned token: header and payload in base64url, then an empty signature after the last
  // dot.
  await signInWithCustomToken(auth, `${b64({ alg: 'none' })}.${b64({ uid: 'cloud-user-1' })}.`);
  // The store shows local writes only to their own user: the new user sees none of them...
  await until('notifications/dz-1001-1', (s) => !s.exists());
  // Needed because the mirror skips a document whose JSON has not changed, so the stream alone
  // would not write it for the new user.
  replayDocumentMirror();
  // ...until the mirror writes them again.
  const back = await until('notifications/dz-1001-1', (s) => s.exists());
  expect(back.get('time_created')).toBeInstanceOf(Timestamp);
});
