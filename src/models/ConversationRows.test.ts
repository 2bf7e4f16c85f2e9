import {
  collection,
  deleteDoc,
  doc,
  onSnapshot,
  orderBy,
  query,
  setDoc,
  Timestamp,
  where,
  type DocumentData,
  type QuerySnapshot,
} from 'firebase/firestore';

import { offlineFirestore, type OfflineFirestore } from '../../test/firestore';
import { ConversationRows, type ConversationRow } from './ConversationRows';
import type { UserContact } from './UserContact';

const ME = '7';
const contacts = (lastName: string) =>
  [{ idUser: 8, name: 'Bo', lastName, avatar: '' }] as unknown as UserContact[];
const viewer = { userId: ME, contacts: contacts('') };

function conversation(type: number, name: string, seconds: number, participants = [ME, '8']) {
  return {
    type,
    name,
    owner: ME,
    participants,
    read: {},
    last_message: {
      message_id: 1,
      author: '8',
      content: name,
      type: 1,
      deleted: false,
      time_created: new Timestamp(seconds, 0),
    },
  };
}

let store: OfflineFirestore;
let results: QuerySnapshot<DocumentData>[];
let stop: () => void;

beforeAll(async () => {
  store = await offlineFirestore();
});
afterAll(() => store.close());

beforeEach(() => {
  results = [];
  stop = onSnapshot(
    query(
      collection(store.db, 'conversations'),
      where('participants', 'array-contains', ME),
      orderBy('last_message.time_created', 'desc'),
    ),
    (snapshot) => results.push(snapshot),
  );
});
afterEach(() => stop());

/** The next result of the live query after `count` results. */
async function result(count: number): Promise<QuerySnapshot<DocumentData>> {
  for (let i = 0; i < 200 && results.length <= count; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  const next = results[count];
  if (next === undefined) throw new Error('no result came');
  return next;
}

const ids = (rows: readonly ConversationRow[]) => rows.map((row) => row.documentId);
const byId = (rows: readonly ConversationRow[], id: string) =>
  rows.find((row) => row.documentId === id);

describe('ConversationRows over the live query', () => {
  it('follows adds, moves and removals, keeping the rows of unchanged documents', async () => {
    const write = (id: string, data: DocumentData) =>
      void setDoc(doc(store.db, 'conversations', id), data);
    write('11', conversation(3, 'Oldest', 10));
    write('12', conversation(3, 'Middle', 20));
    write('13', conversation(3, 'Newest', 30));
    const reader = new ConversationRows();
    let seen = 0;
    let rows = reader.read(await result(seen), viewer);
    // The three writes may come as one result or several; read until all are there.
    while (rows.length < 3) rows = reader.read(await result((seen += 1)), viewer);
    expect(ids(rows)).toEqual(['13', '12', '11']);
    const first = rows;

    // The oldest gets a new message: it moves to the top, read again; the others are the same rows.
    write('11', conversation(3, 'Oldest, again', 40));
    rows = reader.read(await result((seen = results.length)), viewer);
    expect(ids(rows)).toEqual(['11', '13', '12']);
    expect(byId(rows, '11')?.conversation.name).toBe('Oldest, again');
    expect(byId(rows, '11')).not.toBe(byId(first, '11'));
    expect(byId(rows, '13')).toBe(byId(first, '13'));
    expect(byId(rows, '12')).toBe(byId(first, '12'));

    // A document that does not read (a chat with oneself listing the user twice) is left out;
    // mended, it comes in at its place.
    write('14', conversation(1, '', 35, [ME, ME]));
    rows = reader.read(await result((seen = results.length)), viewer);
    expect(ids(rows)).toEqual(['11', '13', '12']);
    write('14', conversation(1, '', 35, [ME]));
    rows = reader.read(await result((seen = results.length)), viewer);
    expect(ids(rows)).toEqual(['11', '14', '13', '12']);

    void deleteDoc(doc(store.db, 'conversations', '13'));
    rows = reader.read(await result((seen = results.length)), viewer);
    expect(ids(rows)).toEqual(['11', '14', '12']);
    expect(byId(rows, '12')).toBe(byId(first, '12'));
  });

  it('reads every document again for a new contact list, which names direct conversations', async () => {
    void setDoc(doc(store.db, 'conversations', '21'), conversation(2, '', 50));
    const reader = new ConversationRows();
    let seen = 0;
    let snapshot = await result(seen);
    let rows = reader.read(snapshot, viewer);
    while (byId(rows, '21') === undefined) {
      snapshot = await result((seen += 1));
      rows = reader.read(snapshot, viewer);
    }
    expect(byId(rows, '21')?.conversation.name).toBe('Bo');
    const renamed = reader.read(snapshot, { userId: ME, contacts: contacts('Lund') });
    expect(byId(renamed, '21')?.conversation.name).toBe('Bo Lund');
  });
});
