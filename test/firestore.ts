// The real Firestore SDK, offline: its local engine evaluates filters, orderings, limits and live
// snapshots exactly as the screens will see them. Seed with seedDoc (not awaited: offline writes
// stay pending forever, but are visible to queries at once).
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  disableNetwork,
  doc,
  initializeFirestore,
  memoryLocalCache,
  setDoc,
  terminate,
  type DocumentData,
  type Firestore,
} from 'firebase/firestore';

let counter = 0;

export interface OfflineFirestore {
  app: FirebaseApp;
  db: Firestore;
  /** Writes a document locally; the path is "collection/id[/sub/id]". */
  seedDoc(path: string, data: DocumentData): void;
  close(): Promise<void>;
}

export async function offlineFirestore(): Promise<OfflineFirestore> {
  counter += 1;
  const app = initializeApp(
    { projectId: 'demo-orvik-test', apiKey: 'test', appId: 'test' },
    `offline-${counter}`,
  );
  const db = initializeFirestore(app, { localCache: memoryLocalCache() });
  await disableNetwork(db);
  return {
    app,
    db,
    seedDoc(path, data) {
      void setDoc(doc(db, path), data);
    },
    async close() {
      await terminate(db);
      await deleteApp(app);
    },
  };
}
