/*
 * Runs the phone and the browser implementations of one sign-in port through their outcomes. The
 * phone half scripts the SDK's signIn and getTokens answers and checks what the adapter makes of
 * them. The browser half starts a sandbox service, points the app's constants at it and sends the
 * adapter's requests there, so its tests share that server and those settings.
 */
import { GoogleSignin } from '@react-native-google-signin/google-signin';

import { sandboxHosts, startSandbox, type Sandbox } from '../../test/sandbox';
import { orvikConstants } from '../constants/orvikConstants';
import { AuthProvider } from '../providers/AuthProvider';
import { googleSignIn } from './googleSignIn';
import type * as WebAdapter from './googleSignIn.types';

const sdk = GoogleSignin as unknown as Record<'signIn' | 'getTokens', jest.Mock>;

// Recorded calls are wiped so the cancelled case can claim getTokens was not called, although the
// case before it did call it.
beforeEach(() => jest.clearAllMocks());

describe('Google sign-in on phones', () => {
  it('gives the tokens of the chosen account', async () => {
    sdk.signIn.mockResolvedValueOnce({ type: 'success', data: { idToken: 'id-1' } });
    sdk.getTokens.mockResolvedValueOnce({ accessToken: 'access-1', idToken: 'id-1' });

    expect(await googleSignIn.signIn()).toEqual({ accessToken: 'access-1', idToken: 'id-1' });
  });

  it('gives nothing when the picker is cancelled', async () => {
    sdk.signIn.mockResolvedValueOnce({ type: 'cancelled', data: null });

    expect(await googleSignIn.signIn()).toBeUndefined();
    expect(sdk.getTokens).not.toHaveBeenCalled();
  });
});

describe('Google sign-in in the browser build', () => {
  let sandbox: Sandbox;
  const settings = orvikConstants as unknown as Record<string, string>;
  // The browser build's file; jest resolves the phone one for "./googleSignIn".
  const web = (require('./googleSignIn.ts') as { googleSignIn: WebAdapter.GoogleSignInPort })
    .googleSignIn;

  beforeAll(async () => {
    sandbox = await startSandbox();
    // The adapter reads sandboxOrigin on each call, so changing the constants here takes effect
    // even though its module is already loaded.
    Object.assign(settings, sandboxHosts(sandbox), { sandboxOrigin: sandbox.url });
  });
  afterAll(() => sandbox.close());

  it('takes the stand-in service account, which then signs in', async () => {
    const tokens = await web.signIn();

    const res = await new AuthProvider().loginGG(tokens?.accessToken ?? '', tokens?.idToken ?? '');
    expect([res.err, res.data.username]).toEqual([undefined, 'orvik.admin']);
  });

  it('offers no account against the real service', async () => {
    // The setting is shared by the whole describe block, so the finally puts it back even when the
    // expectation fails.
    const origin = settings.sandboxOrigin;
    settings.sandboxOrigin = '';
    try {
      expect(await web.signIn()).toBeUndefined();
    } finally {
      settings.sandboxOrigin = origin ?? '';
    }
  });
});
