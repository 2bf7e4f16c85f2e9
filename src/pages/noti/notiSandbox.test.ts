// The stand-in service's alert documents read as the lists read them, and change live.
import { startSandbox, type Sandbox } from '../../../test/sandbox';
import { moduleOf } from '../../../test/noti/notiKit';
import { Noti } from '../../models/Noti';
import { fromMirrorJson } from '../../platform/documentMirror.web';

// Jest lifts `jest.mock` calls above the imports, so this mock is already in place if loading the
// models pulls in the sign-in module.
jest.mock('../../platform/googleSignIn', () => ({
  googleSignIn: jest.fn(),
  googleSignOut: jest.fn(),
}));
// The factory calls `require` itself because, once lifted above the imports, it cannot use an
// imported name.
jest.mock('../../widgets/VideoWidget', () => require('../../../test/widgets/testVideoWidget'));

/**
 * One sandbox serves both tests. The second test changes a document in it, so the reading test
 * comes first and sees the data as seeded.
 */
let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());

interface Listed {
  id: string;
  data: Record<string, unknown> & {
    properties: Record<string, unknown>;
    alert?: { id_station: number };
  };
}

async function listed(): Promise<Listed[]> {
  const answer = await fetch(`${sandbox.url}/__sandbox/documents?path=notifications`);
  const body = (await answer.json()) as { documents: Listed[] };
  return body.documents.filter((doc) => doc.id.startsWith('noti-'));
}

it('holds alert documents that read, with done, expired, media and report files, enough to page', async () => {
  const docs = await listed();
  const read = docs.map((doc) => {
    // The first key under `properties` decides which module reads the document; a document with no
    // properties gets the empty name.
    const module = Object.keys(doc.data.properties)[0] ?? '';
    const data = fromMirrorJson(doc.data) as Record<string, unknown>;
    return {
      module,
      noti: Noti.fromDocument(moduleOf(module), { id: doc.id, data: () => data }, 'en'),
    };
  });
  const of = (module: string) => read.filter((entry) => entry.module === module);
  // The lists load 40 documents a page (`NotiPageLayout.pageSize`), so more than 40 means at least
  // one step to an older page.
  expect(of('dazizevad').filter((e) => e.noti.alert?.idStation === 1001).length).toBeGreaterThan(
    40,
  );
  expect(of('vesko').length).toBeGreaterThan(40);
  const dz = moduleOf('dazizevad');
  expect(of('dazizevad').some((e) => e.noti.isDone(dz))).toBe(true);
  expect(of('dazizevad').some((e) => e.noti.isExpired(dz))).toBe(true);
  expect(read.some((e) => e.noti.isVideo)).toBe(true);
  expect(read.some((e) => e.noti.isMedia && !e.noti.isVideo)).toBe(true);
  expect(read.some((e) => (e.noti.report?.files.length ?? 0) > 0)).toBe(true);
});

it('changes a document live', async () => {
  const path = 'notifications/noti-dz-1001-0000';
  const answer = await fetch(`${sandbox.url}/__sandbox/noti/change`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path, done: true, text: 'Changed' }),
  });
  expect(answer.status).toBe(200);
  // The list is fetched again, so the check covers what the service now holds and not only its
  // answer to the change. `toEqual` wants English as the sole text, while `toMatchObject` lets the
  // module keep its other fields.
  const doc = (await listed()).find((entry) => entry.id === 'noti-dz-1001-0000');
  expect(doc?.data.txt).toEqual({ en: 'Changed' });
  expect(doc?.data.properties.dazizevad).toMatchObject({ current_state: 'dazizevad_done' });
});
