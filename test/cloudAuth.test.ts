/*
 * Runs the Firebase Auth SDK against one sandbox shared by the suite, first through a successful
 * custom-token sign-in and then through a rejected one. The request log is compared before the
 * second attempt, so it holds just the calls of the first.
 */
import { deleteApp, initializeApp } from 'firebase/app';
import {
  connectAuthEmulator,
  initializeAuth,
  inMemoryPersistence,
  signInWithCustomToken,
  signOut,
} from 'firebase/auth';

import { startSandbox, type Sandbox } from './sandbox';

const b64 = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');

describe('stand-in cloud auth', () => {
  let sandbox: Sandbox;
  beforeAll(async () => {
    sandbox = await startSandbox();
  });
  afterAll(() => sandbox.close());

  it('signs the real SDK in with a custom token and refuses a malformed one', async () => {
    const app = initializeApp({ apiKey: 'sandbox-api-key', projectId: 'demo-orvik' }, 'auth-test');
    const auth = initializeAuth(app, { persistence: inMemoryPersistence });
    connectAuthEmulator(auth, sandbox.url, { disableWarnings: true });

    // An unsigned token in JWT form, header.payload.signature: the trailing dot leaves the
    // signature empty, and the uid in the payload is what the signed-in user must carry.
    const token = `${b64({ alg: 'none' })}.${b64({ uid: 'cloud-user-7' })}.`;
    const credential = await signInWithCustomToken(auth, token);
    expect(credential.user.uid).toBe('cloud-user-7');
    expect(sandbox.requests.map((r) => r.path)).toEqual([
      '/identitytoolkit.googleapis.com/v1/accounts:signInWithCustomToken',
      '/identitytoolkit.googleapis.com/v1/accounts:lookup',
    ]);

    await signOut(auth);
    await expect(signInWithCustomToken(auth, 'not-a-token')).rejects.toThrow(
      /invalid-custom-token/,
    );
    await deleteApp(app);
  });
});
