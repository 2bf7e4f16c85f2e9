// Live document queries on the real document-store SDK, offline on its memory cache (as the
// tests and the web build against the stand-in service run it): the time from a change of one
// document to the delivery of the new result to a list's listener, over 1,000 notification
// documents, and the memory held by 20 live queries. The query is the one a module's list
// builds with no saved filter (company, recipient, time then module state, limit 50).
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { deleteApp, initializeApp } from 'firebase/app';
import {
  FieldPath,
  Timestamp,
  collection,
  disableNetwork,
  doc,
  initializeFirestore,
  limit,
  memoryLocalCache,
  onSnapshot,
  orderBy,
  query,
  setDoc,
  terminate,
  where,
} from 'firebase/firestore';

import { count } from './mode.mjs';

export const name = 'live document queries';

const DOCUMENTS = count(1000, 100);
const CHANGES = count(40, 3);
const LIVE_QUERIES = count(20, 2);
const USER = '1004';
const MODULE = 'dazizevad';

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc');

function notification(i) {
  return {
    id_company: 101,
    recipients: [USER, '1001'],
    txt: { en: `Alert ${i}` },
    time_created: Timestamp.fromMillis(Date.UTC(2026, 0, 1) + i * 60_000),
    alert: {
      id_alert: i,
      area_type: (i % 4) + 1,
      id_company: 101,
      date: '2026-01-01',
      id_station: 1000 + (i % 3),
      time: '09:00:00',
      type: i % 12,
    },
    properties: {
      [MODULE]: {
        current_state: i % 3 === 0 ? `${MODULE}_done` : `${MODULE}_inprogress`,
        is_expired: i % 5 === 0,
        priority: i % 3,
        action_history: [],
      },
    },
  };
}

function listQuery(db, station) {
  return query(
    collection(db, 'notifications'),
    where('id_company', '==', 101),
    where('recipients', 'array-contains', USER),
    ...(station ? [where('alert.id_station', '==', station)] : []),
    orderBy('time_created', 'desc'),
    orderBy(new FieldPath('properties', MODULE), 'asc'),
    limit(50),
  );
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

function heapUsed() {
  gc();
  gc();
  return process.memoryUsage().heapUsed;
}

export async function run() {
  const app = initializeApp({ projectId: 'demo-bench', apiKey: 'bench', appId: 'bench' }, 'bench');
  const db = initializeFirestore(app, { localCache: memoryLocalCache() });
  await disableNetwork(db);
  for (let i = 0; i < DOCUMENTS; i += 1)
    void setDoc(doc(db, 'notifications', `n${i}`), notification(i));

  // Change to delivery: each change moves one document to the top of the list.
  const latencies = [];
  let waiting;
  const stop = onSnapshot(listQuery(db), (snapshot) => {
    if (waiting && snapshot.docs[0]?.id === waiting.id) {
      latencies.push(performance.now() - waiting.at);
      waiting.done();
    }
  });
  await settle();
  for (let c = 0; c < CHANGES; c += 1) {
    const id = `n${(c * 37) % DOCUMENTS}`;
    const delivered = new Promise((resolve) => {
      waiting = { id, at: performance.now(), done: resolve };
    });
    const data = notification(DOCUMENTS + c);
    void setDoc(doc(db, 'notifications', id), data);
    await delivered;
  }
  stop();
  await settle();

  // Memory of 20 live queries (different stations and no station, as several lists would hold).
  const before = heapUsed();
  const stops = [];
  let first = 0;
  await new Promise((resolve) => {
    for (let q = 0; q < LIVE_QUERIES; q += 1) {
      const station = q % 4 === 0 ? undefined : 1000 + (q % 3);
      stops.push(
        onSnapshot(listQuery(db, station), () => {
          first += 1;
          if (first === LIVE_QUERIES) resolve();
        }),
      );
    }
  });
  await settle();
  const held = heapUsed() - before;
  for (const s of stops) s();

  await terminate(db);
  await deleteApp(app);
  return [
    {
      figure: `change to delivery, median of ${CHANGES}, ${DOCUMENTS} documents`,
      value: Number(median(latencies).toFixed(2)),
      unit: 'ms',
    },
    {
      figure: 'change to delivery, slowest',
      value: Number(Math.max(...latencies).toFixed(2)),
      unit: 'ms',
    },
    {
      figure: `memory held by ${LIVE_QUERIES} live queries`,
      value: Number((held / 1024 / 1024).toFixed(2)),
      unit: 'MiB',
    },
  ];
}
