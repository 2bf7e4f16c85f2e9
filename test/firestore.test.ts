/*
 * Runs one compound query over four seeded documents to show that the offline store filters, sorts
 * and limits without a server.
 */
import { collection, getDocs, limit, orderBy, query, Timestamp, where } from 'firebase/firestore';

import { offlineFirestore } from './firestore';

it('offline store evaluates filters, orderings and limits like the service', async () => {
  const store = await offlineFirestore();
  const at = (s: number) => Timestamp.fromMillis(s * 1000);
  store.seedDoc('notifications/a', { id_company: 1, tags: ['x'], created_at: at(3), rank: 1 });
  store.seedDoc('notifications/b', { id_company: 1, tags: ['x'], created_at: at(2), rank: 2 });
  store.seedDoc('notifications/c', { id_company: 1, tags: ['x'], created_at: at(1) });
  store.seedDoc('notifications/d', { id_company: 2, tags: ['x'], created_at: at(4), rank: 3 });
  const q = query(
    collection(store.db, 'notifications'),
    where('id_company', '==', 1),
    where('tags', 'array-contains', 'x'),
    orderBy('created_at', 'desc'),
    orderBy('rank'),
    limit(5),
  );
  const snap = await getDocs(q);
  // Document d fails the company filter, and c drops out because orderBy('rank') skips documents
  // without that field. Of the rest, a at 3 seconds precedes b at 2, newest first.
  expect(snap.docs.map((d) => d.id)).toEqual(['a', 'b']);
  expect(snap.docs[0]?.get('created_at')).toBeInstanceOf(Timestamp);
  await store.close();
});
