import { signInWithCustomToken, signOut } from 'firebase/auth';
import { collection, getDocsFromCache, query, where } from 'firebase/firestore';

import { initCloudServices } from './cloudServices';
import { startSandbox, type Sandbox } from '../../test/sandbox';

// The web build's mirror (on phones the module is a no-op). It is stopped with the file: it
// would go on reconnecting to the closed stand-in and keep the test worker alive.
const mockMirrorStops: (() => void)[] = [];
jest.mock('../platform/documentMirror', () => {
  const web = jest.requireActual('../platform/documentMirror.web');
  return {
    ...web,
    startDocumentMirror: (...args: unknown[]) => {
      const stop = web.startDocumentMirror(...args);
      mockMirrorStops.push(stop);
      return stop;
    },
  };
});

const b64 = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(async () => {
  for (const stop of mockMirrorStops.splice(0)) stop();
  await sandbox.close();
});

async function conversationsOf(userId: string): Promise<string[]> {
  const { firestore } = await initCloudServices();
  const found = await getDocsFromCache(
    query(collection(firestore, 'conversations'), where('participants', 'array-contains', userId)),
  );
  return found.docs.map((d) => d.id).sort();
}

async function eventually(check: () => Promise<boolean>): Promise<void> {
  const end = Date.now() + 5000;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

it("keeps the stand-in's documents visible when the cloud user signs in and out", async () => {
  const { auth } = await initCloudServices({
    apiKey: 'sandbox-api-key',
    projectId: 'demo-orvik',
    appId: '1:0:web:sandbox',
    authEmulatorOrigin: sandbox.url,
    mirroredDocuments: true,
    sandboxOrigin: sandbox.url,
  });
  const expected = ['201', '202', '203'];
  await eventually(async () => (await conversationsOf('1001')).length === expected.length);

  await signInWithCustomToken(auth, `${b64({ alg: 'none' })}.${b64({ uid: 'cloud-1001' })}.`);
  // The store hides writes made under another user: the mirror must bring them back.
  await eventually(async () => (await conversationsOf('1001')).join() === expected.join());

  await signOut(auth);
  await eventually(async () => (await conversationsOf('1001')).join() === expected.join());
}, 20_000);
