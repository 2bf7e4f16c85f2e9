/*
 * Renders the sign-in page in a test navigator and drives it through its fields, buttons and link.
 * The auth service, session cache, toast and account clients are mocks shared by the whole module,
 * so a test sets their answers before it presses anything. It then waits for the visible end of
 * the attempt: a toast, a challenge page or the home shell. Calls are cleared before each test,
 * and the keys of the loading covers are collected in loadingSeen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { signOut } from 'firebase/auth';

import { GlobalLoading } from '../../widgets/GlobalLoading';
import { RouteNames } from '../../constants/routeNames';
import { googleSignIn } from '../../platform/googleSignIn';
import { MicrosoftSignInError, createMicrosoftClient } from '../../platform/microsoftSignIn';
import { showPlainToast } from '../../utils/Toast';
import { LoginPage } from './LoginPage';
import {
  challengeAnswer,
  errorAnswer,
  renderAuthScreen,
  stackNames,
  tokensAnswer,
  topParams,
} from '../../../test/authPageKit';

/**
 * One mock for each road of the page. A test that reaches the service gives the matching one its
 * answer first.
 */
const mockAuth = {
  loginOrvik: jest.fn(),
  loginGG: jest.fn(),
  loginMS: jest.fn(),
};

/**
 * The empty firebaseAuth object only has to be handed on: the Microsoft tests check that the cloud
 * sign-out receives it.
 */
const mockCache = { initCacheData: jest.fn(), xLanguage: 'en', firebaseAuth: {} };

jest.mock('../../session/AppProviders', () => ({ useAuthProvider: () => mockAuth }));
jest.mock('../../session/CacheService', () => ({
  CacheService: {
    // Read through a getter because the factory may run during the imports, when mockCache has no
    // value yet.
    get instance() {
      return mockCache;
    },
  },
}));
jest.mock('../../utils/Toast', () => ({ showPlainToast: jest.fn() }));
// signOut gets its resolved promise inside jest.fn, so it still answers after clearAllMocks, which
// forgets calls but keeps implementations.
jest.mock('../../platform/googleSignIn', () => ({
  googleSignIn: { signIn: jest.fn(), signOut: jest.fn(() => Promise.resolve()) },
}));
// The rest of the module stays real, so that MicrosoftSignInError below is the class the page's
// code would meet.
jest.mock('../../platform/microsoftSignIn', () => ({
  ...jest.requireActual('../../platform/microsoftSignIn'),
  createMicrosoftClient: jest.fn(),
}));
jest.mock('firebase/auth', () => ({
  ...jest.requireActual('firebase/auth'),
  signOut: jest.fn(() => Promise.resolve()),
}));

const toast = jest.mocked(showPlainToast);
const initCacheData = mockCache.initCacheData;
/**
 * Holds the cover keys in the order they were shown. It is replaced by a new list before each
 * test.
 */
let loadingSeen: string[];

beforeEach(() => {
  // This drops recorded calls but not answers set by an earlier test, so the session load is set
  // back to success on the next line.
  jest.clearAllMocks();
  // An empty string means the session was loaded; any other text is the failure to toast, as with
  // 'Error get user info' below.
  initCacheData.mockResolvedValue('');
  loadingSeen = [];
  // The recorder stands in for the real show, so in these tests the key is noted and no cover is
  // put up.
  jest.spyOn(GlobalLoading, 'show').mockImplementation((key) => {
    loadingSeen.push(key);
  });
});

function renderLogin() {
  renderAuthScreen({ name: RouteNames.LoginPage, component: LoginPage });
}

function fillIn(username: string, password: string) {
  fireEvent.changeText(screen.getByTestId('auth.login.username'), username);
  fireEvent.changeText(screen.getByTestId('auth.login.password'), password);
}

/**
 * Waits until the service has been asked, not until the page has dealt with the answer. A test
 * must still wait for the toast or the page it expects.
 */
async function submit() {
  fireEvent.press(screen.getByTestId('auth.login.submit'));
  await waitFor(() => expect(mockAuth.loginOrvik).toHaveBeenCalled());
}

describe('the form', () => {
  // Walks through the pairs of field texts: 'a' with nothing is disabled, 'a' with 'b' is enabled,
  // and nothing with 'b' is disabled again, so enabling is not a one-way step.
  it('enables sign-in only while both fields hold text', () => {
    renderLogin();
    const button = screen.getByTestId('auth.login.submit');
    expect(button).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('auth.login.username'), 'a');
    expect(button).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('auth.login.password'), 'b');
    expect(button).toBeEnabled();
    fireEvent.changeText(screen.getByTestId('auth.login.username'), '');
    expect(button).toBeDisabled();
    // A press on the disabled button must not get through to the service either, whatever the
    // button looks like.
    fireEvent.press(button);
    expect(mockAuth.loginOrvik).not.toHaveBeenCalled();
  });

  it('shows the required text under a field left empty, and removes it once filled', () => {
    renderLogin();
    const username = screen.getByTestId('auth.login.username');
    // Leaving the field is what brings up the text, so the test blurs it twice: once empty and
    // once filled.
    fireEvent(username, 'blur');
    // Texts are expected as their translation keys, which keeps the tests free of the wording in
    // any language.
    expect(screen.getByTestId('auth.login.username.error')).toHaveTextContent(
      'login_username_required',
    );
    fireEvent.changeText(username, 'orvik.admin');
    fireEvent(username, 'blur');
    expect(screen.queryByTestId('auth.login.username.error')).toBeNull();
  });

  it('obscures the password until its eye is pressed', () => {
    renderLogin();
    const password = screen.getByTestId('auth.login.password');
    // The same element is read after each press of the eye, so the prop must go true, false, true.
    expect(password).toHaveProp('secureTextEntry', true);
    fireEvent.press(screen.getByTestId('auth.login.password.eye'));
    expect(password).toHaveProp('secureTextEntry', false);
    fireEvent.press(screen.getByTestId('auth.login.password.eye'));
    expect(password).toHaveProp('secureTextEntry', true);
  });

  it('sends the texts exactly as typed, under the authenticating cover', async () => {
    mockAuth.loginOrvik.mockResolvedValue(errorAnswer('Wrong password'));
    renderLogin();
    // Spaces at both ends and inside: trimming either text would break the expectation below, and
    // a password may rightly hold spaces.
    fillIn('  orvik.admin ', ' pass word ');
    await submit();
    expect(mockAuth.loginOrvik).toHaveBeenCalledWith('  orvik.admin ', ' pass word ');
    expect(loadingSeen[0]).toBe('common_authenticating');
  });

  it('opens the recovery page from its link', () => {
    renderLogin();
    fireEvent.press(screen.getByTestId('auth.login.forgot'));
    expect(stackNames()).toEqual([RouteNames.LoginPage, RouteNames.ForgotPasswordPage]);
  });
});

describe('the end of a sign-in', () => {
  it('toasts the service error and stays, fields as typed', async () => {
    mockAuth.loginOrvik.mockResolvedValue(errorAnswer('Incorrect username or password.'));
    renderLogin();
    fillIn('orvik.admin', 'wrong');
    await submit();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Incorrect username or password.'));
    expect(stackNames()).toEqual([RouteNames.LoginPage]);
    // The wrong password stays in the field, so the user can correct it instead of typing it anew.
    expect(screen.getByTestId('auth.login.password')).toHaveProp('value', 'wrong');
    // An error answer must end the road before any session data is loaded.
    expect(initCacheData).not.toHaveBeenCalled();
  });

  // The last two columns are the session in the answer and the one passed to the page. A missing
  // session becomes an empty string, so the page's parameters hold a string in both rows.
  it.each([
    ['NEW_PASSWORD_REQUIRED', RouteNames.NewPasswordPage, 'session-1', 'session-1'],
    ['SMS_MFA', RouteNames.SMSFAPage, undefined, ''],
  ])(
    'opens the page of the %s challenge above the sign-in page',
    async (name, page, session, sent) => {
      mockAuth.loginOrvik.mockResolvedValue(challengeAnswer(name, session));
      renderLogin();
      fillIn('sms.user', 'pw');
      await submit();
      // The sign-in page must stay beneath, so that going back from the challenge leads to it.
      await waitFor(() => expect(stackNames()).toEqual([RouteNames.LoginPage, page]));
      expect(topParams()).toEqual({ username: 'sms.user', challengeName: name, session: sent });
      // A challenge is not yet a sign-in: the session load has to wait for the tokens that follow
      // it.
      expect(initCacheData).not.toHaveBeenCalled();
    },
  );

  it('loads the session with both tokens and leaves the home shell as the only route', async () => {
    mockAuth.loginOrvik.mockResolvedValue(tokensAnswer('a-1', 'r-1'));
    renderLogin();
    fillIn('orvik.admin', 'Passw0rd!');
    await submit();
    // The sign-in page must be gone from the stack, not merely covered, or going back would lead a
    // signed-in user to it.
    await waitFor(() => expect(stackNames()).toEqual([RouteNames.NormalBottomNavBar]));
    expect(initCacheData).toHaveBeenCalledWith('a-1', 'r-1');
    expect(topParams()).toEqual({ applyLanguage: true });
    // Two covers follow one another: the first while the service checks the user, the second while
    // the session loads.
    expect(loadingSeen).toEqual(['common_authenticating', 'common_loading']);
    expect(GlobalLoading.current()).toBeUndefined();
  });

  it('toasts a failed session load and stays', async () => {
    mockAuth.loginOrvik.mockResolvedValue(tokensAnswer());
    // The service has accepted the user here, yet the page must stay because the second half, the
    // session load, reports a failure.
    initCacheData.mockResolvedValue('Error get user info');
    renderLogin();
    fillIn('orvik.admin', 'Passw0rd!');
    await submit();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Error get user info'));
    expect(stackNames()).toEqual([RouteNames.LoginPage]);
  });

  // Both rows end in the general failure text: the first has no text of its own to show, and the
  // second has 'a-1' as access token but an empty refresh token, which is not enough for a
  // session.
  it.each([
    ['an error answer without "err"', errorAnswer(undefined)],
    ['an answer with one token missing', tokensAnswer('a-1', '')],
  ])('refuses %s as a failure instead of loading a session', async (_label, answer) => {
    mockAuth.loginOrvik.mockResolvedValue(answer);
    renderLogin();
    fillIn('orvik.admin', 'Passw0rd!');
    await submit();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('toast_oops_something_went_wrong'));
    expect(initCacheData).not.toHaveBeenCalled();
    expect(stackNames()).toEqual([RouteNames.LoginPage]);
  });
});

describe('the Google road', () => {
  it('still asks the service after a cancelled picker, and signs out of Google on its error', async () => {
    // An undefined account is how a cancelled picker shows itself. The page turns it into two
    // empty tokens, which the service then refuses.
    jest.mocked(googleSignIn.signIn).mockResolvedValue(undefined);
    mockAuth.loginGG.mockResolvedValue(errorAnswer('No account for this Google user'));
    renderLogin();
    fireEvent.press(screen.getByTestId('auth.login.google'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('No account for this Google user'));
    expect(mockAuth.loginGG).toHaveBeenCalledWith('', '');
    // Without this sign-out the Google account would stay chosen although the app did not let the
    // user in.
    expect(googleSignIn.signOut).toHaveBeenCalled();
  });

  // A challenge counts as an unfinished sign-in, so Google is signed out here too, even though
  // nothing failed.
  it('signs in with the account tokens and signs out of Google before a challenge', async () => {
    jest.mocked(googleSignIn.signIn).mockResolvedValue({ accessToken: 'g-a', idToken: 'g-id' });
    mockAuth.loginGG.mockResolvedValue(challengeAnswer('SMS_MFA', 's'));
    renderLogin();
    fireEvent.press(screen.getByTestId('auth.login.google'));
    await waitFor(() => expect(stackNames()).toContain(RouteNames.SMSFAPage));
    expect(mockAuth.loginGG).toHaveBeenCalledWith('g-a', 'g-id');
    expect(googleSignIn.signOut).toHaveBeenCalled();
  });

  it('toasts a failure of the account sign-in itself', async () => {
    // The picker itself rejects, so the chain skips the service call and goes straight to the
    // toast.
    jest.mocked(googleSignIn.signIn).mockRejectedValue(new Error('DEVELOPER_ERROR'));
    renderLogin();
    fireEvent.press(screen.getByTestId('auth.login.google'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('DEVELOPER_ERROR'));
    expect(mockAuth.loginGG).not.toHaveBeenCalled();
  });
});

describe('the Microsoft road', () => {
  it('sends the acquired access token and loads the session', async () => {
    // The page asks one thing of the client, so a bare object with that method will do.
    jest.mocked(createMicrosoftClient).mockReturnValue({
      acquireTokenInteractive: () => Promise.resolve('ms-token'),
    });
    mockAuth.loginMS.mockResolvedValue(tokensAnswer());
    renderLogin();
    fireEvent.press(screen.getByTestId('auth.login.microsoft'));
    await waitFor(() => expect(stackNames()).toEqual([RouteNames.NormalBottomNavBar]));
    expect(mockAuth.loginMS).toHaveBeenCalledWith('ms-token');
  });

  // The two rows fail at different points: the first in the service's answer, the second after
  // good tokens, when initCacheData returns its text. Both must run the same clean-up.
  it.each([
    ['an error answer', errorAnswer('No account for this tenant'), 'No account for this tenant'],
    ['a failed session load', tokensAnswer(), 'Error get companies'],
  ])('signs out of the cloud, not of Google, before %s is shown', async (_label, answer, text) => {
    jest.mocked(createMicrosoftClient).mockReturnValue({
      acquireTokenInteractive: () => Promise.resolve('ms-token'),
    });
    mockAuth.loginMS.mockResolvedValue(answer);
    // Set for both rows, but the error answer ends its road before the load, so its own text is
    // the one expected.
    initCacheData.mockResolvedValue('Error get companies');
    renderLogin();
    fireEvent.press(screen.getByTestId('auth.login.microsoft'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith(text));
    expect(signOut).toHaveBeenCalledWith(mockCache.firebaseAuth);
    // Jest numbers the calls of all mocks in one sequence starting at 1, so a lower number means
    // an earlier call. If there were no toast, the fallback 0 would make the comparison fail.
    expect(jest.mocked(signOut).mock.invocationCallOrder[0]).toBeLessThan(
      toast.mock.invocationCallOrder[0] ?? 0,
    );
    expect(googleSignIn.signOut).not.toHaveBeenCalled();
    expect(stackNames()).toEqual([RouteNames.LoginPage]);
  });

  it('toasts an identity-client failure and removes the cover', async () => {
    jest.mocked(createMicrosoftClient).mockReturnValue({
      // The client rejects before there is a token to send, so the error lands in the page's own
      // catch and loginMS stays uncalled.
      acquireTokenInteractive: () =>
        Promise.reject(new MicrosoftSignInError('user_cancelled', 'User cancelled the sign-in')),
    });
    // Brings back the real show, so that the check below is about a cover that was really put up
    // and taken away. The next beforeEach puts the recorder in again.
    jest.mocked(GlobalLoading.show).mockRestore();
    renderLogin();
    fireEvent.press(screen.getByTestId('auth.login.microsoft'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('User cancelled the sign-in'));
    expect(GlobalLoading.current()).toBeUndefined();
    expect(mockAuth.loginMS).not.toHaveBeenCalled();
  });

  it('ends quietly when no identity client can be made', async () => {
    // Without a client the attempt returns before it shows a cover, which is why loadingSeen must
    // stay empty.
    jest.mocked(createMicrosoftClient).mockReturnValue(undefined);
    renderLogin();
    // Nothing visible happens that waitFor could wait for, so the async act lets pending promises
    // settle before the absence of a toast is checked.
    await act(async () => {
      fireEvent.press(screen.getByTestId('auth.login.microsoft'));
    });
    expect(toast).not.toHaveBeenCalled();
    expect(loadingSeen).toEqual([]);
  });
});

describe('hurried hands', () => {
  it('sends one sign-in for taps in a row, and takes no other road until its answer', async () => {
    // Will hold the promise's resolve function. The placeholder satisfies the type until the
    // mock's promise is built on the next line, which runs its executor at once.
    let answer: (res: unknown) => void = () => undefined;
    // The promise stays open until the test calls answer, which keeps the page in the middle of a
    // sign-in for all the taps below.
    mockAuth.loginOrvik.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderLogin();
    fillIn('orvik.admin', 'Passw0rd!');
    const button = screen.getByRole('button', { name: 'common_action_login' });
    fireEvent.press(button);
    // This tap comes before anything is awaited, so the guard has to hold at once and not only
    // after a render has disabled the button.
    fireEvent.press(button);
    fireEvent.press(screen.getByRole('button', { name: 'common_action_login_gg' }));
    fireEvent.press(screen.getByRole('button', { name: 'common_action_login_ms' }));
    // The keyboard's submit key does not pass through the button, so its disabled state cannot
    // stop it; the shared guard must.
    fireEvent(screen.getByTestId('auth.login.password'), 'submitEditing');
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'common_action_login' })).toBeDisabled(),
    );
    expect(mockAuth.loginOrvik).toHaveBeenCalledTimes(1);
    expect(googleSignIn.signIn).not.toHaveBeenCalled();
    expect(createMicrosoftClient).not.toHaveBeenCalled();
    // Resolved inside act, so that the state updates that follow the answer are applied before the
    // checks.
    await act(async () => answer(errorAnswer('Incorrect username or password.')));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Incorrect username or password.'));
    // After the answer the form takes a tap again.
    expect(screen.getByRole('button', { name: 'common_action_login' })).toBeEnabled();
  });

  it("names its controls in the user's language, not by their pictures", () => {
    renderLogin();
    // The names are the translation keys of the labels, as a screen reader would receive them in
    // the user's language.
    for (const name of [
      'common_action_login_gg',
      'common_action_login_ms',
      'login_show_password',
    ]) {
      expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    }
    // The account buttons get picture paths such as 'images/ic_gg.svg'; none of these may turn up
    // as a button's name.
    expect(screen.queryByRole('button', { name: /images\/|\.svg/ })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'login_show_password' }));
    // The eye's name tells what the next press does, so it changes from show to hide once the
    // password is visible.
    expect(screen.getByRole('button', { name: 'login_hide_password' })).toBeOnTheScreen();
    // Compares identity: the hint must label the input itself, not a wrapper around it.
    expect(screen.getByLabelText('login_username_hint')).toBe(
      screen.getByTestId('auth.login.username'),
    );
  });

  it('opens one recovery page for taps in a row on its link', () => {
    renderLogin();
    const link = screen.getByRole('link', { name: 'login_forgot_password' });
    fireEvent.press(link);
    // By the second tap the recovery page is already on top, so the link of the page beneath must
    // do nothing.
    fireEvent.press(link);
    expect(stackNames()).toEqual([RouteNames.LoginPage, RouteNames.ForgotPasswordPage]);
  });
});
