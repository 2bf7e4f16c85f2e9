/*
 * Runs the splash page in a test navigator and judges it mainly by the route names left on the
 * stack. The start-up check, the token store, the session load, the toast and the address opener
 * are mocks, while the navigation service and the lock gate are the real ones. Before each test
 * the defaults describe a stored session with no notice and the lock setting off, so a test
 * changes just the answers its path depends on. Cold starts render the splash as the first route;
 * resume tests push it above a home route, so that popping it has something to uncover.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, Image } from 'react-native';

import { AuthenticationService } from '../../infrastructure/AuthenticationService';
import { NavigationService } from '../../infrastructure/NavigationService';
import { TokenManager } from '../../infrastructure/TokenManager';
import { LockGate } from '../../state/LockGate';
import { RouteNames } from '../../constants/routeNames';
import { TrackingDataRes } from '../../models/TrackingDataRes';
import { showPlainToast } from '../../utils/Toast';
import { Utilities } from '../../widgets/Utilities';
import { SplashPage } from './SplashPage';
import { renderAuthScreen, stackNames, topParams } from '../../../test/authPageKit';

/**
 * Both objects are shared by the mock factories and the tests, so changing an answer or a flag
 * here is what the page sees on its next read.
 */
const mockCommon = { trackingData: jest.fn() };
const mockCache = { initCacheData: jest.fn(), showLockScreen: false, splashShowing: false };

jest.mock('../../session/AppProviders', () => ({ useCommonProvider: () => mockCommon }));
jest.mock('../../session/CacheService', () => ({
  CacheService: {
    // A getter puts off reading mockCache until the page asks for it. The factory runs while the
    // imports load, before the constant above has its value, so a plain property would fail there.
    get instance() {
      return mockCache;
    },
  },
}));
// The generation is a plain number that a test can raise. It is not set back between tests, which
// does no harm: the page compares it with the value it read when its own check began, not with 0.
jest.mock('../../infrastructure/TokenManager', () => ({
  TokenManager: { getRefreshToken: jest.fn(), getAccessToken: jest.fn(), generation: 0 },
}));
jest.mock('../../widgets/Utilities', () => ({ Utilities: { openUrlSafely: jest.fn() } }));
jest.mock('../../utils/Toast', () => ({ showPlainToast: jest.fn() }));

const toast = jest.mocked(showPlainToast);
/**
 * Draws nothing, so the route under the splash needs no providers or data of its own.
 */
const EmptyHome = () => null;
/**
 * The service itself is real; its methods are spied on before each test, and the page reaches
 * those spies through the same instance.
 */
const auth = AuthenticationService.instance;

/**
 * Only the status varies: 1 gives the dialog both buttons, 2 the update button alone, and other
 * values no dialog. The texts are always filled, so a missing dialog can't be blamed on an empty
 * notice.
 */
function tracking(status: number): TrackingDataRes {
  return new TrackingDataRes({
    status,
    message: 'A new version is out',
    buttonLabelUpdate: 'Update now',
    buttonLabelContinue: 'Later',
    url: 'https://apps.example.com/orvik',
  });
}

beforeEach(() => {
  // Clearing forgets the recorded calls but keeps the implementations. That is why the defaults
  // are set again below; otherwise a rejected token read or a session-ending load would carry over
  // into the next test.
  jest.clearAllMocks();
  // The gate is shared state outside the page, so a lock left by one test would hold back
  // callbacks in the next.
  LockGate.reset();
  mockCache.showLockScreen = false;
  mockCache.splashShowing = false;
  mockCache.initCacheData.mockResolvedValue('');
  mockCommon.trackingData.mockResolvedValue(tracking(0));
  jest.mocked(TokenManager.getRefreshToken).mockResolvedValue('stored-refresh');
  jest.mocked(TokenManager.getAccessToken).mockResolvedValue();
  jest.spyOn(auth, 'canAuthenticate').mockResolvedValue(true);
  jest.spyOn(auth, 'authenticate').mockResolvedValue(true);
  jest.spyOn(auth, 'isAvailableBiometricFaceId').mockResolvedValue(false);
});

function coldStart() {
  renderAuthScreen({
    name: RouteNames.SplashPage,
    component: SplashPage,
    params: { resume: false },
  });
}

describe('a cold start', () => {
  it('goes to sign-in without any request when no session is stored', async () => {
    // An empty text is how the token manager reports that nothing is stored; the page returns on
    // it before the start-up request.
    jest.mocked(TokenManager.getRefreshToken).mockResolvedValue('');
    coldStart();
    await waitFor(() => expect(stackNames()).toEqual([RouteNames.LoginPage]));
    expect(mockCommon.trackingData).not.toHaveBeenCalled();
    expect(mockCache.initCacheData).not.toHaveBeenCalled();
  });

  it('loads the stored session with two empty texts and opens the home shell', async () => {
    coldStart();
    // Checked straight after the render, while the start-up steps are still waiting: the mount
    // effect has set the flag, and the effect's cleanup clears it once the home shell replaces the
    // splash.
    expect(mockCache.splashShowing).toBe(true);
    await waitFor(() => expect(stackNames()).toEqual([RouteNames.NormalBottomNavBar]));
    expect(TokenManager.getAccessToken).toHaveBeenCalled();
    expect(mockCache.initCacheData).toHaveBeenCalledWith('', '');
    expect(topParams()).toEqual({ applyLanguage: true });
    expect(mockCache.splashShowing).toBe(false);
  });

  // Reaching the home shell is the proof. With a notice the page stops after storing it and waits
  // for a press, so the stack would stay on the splash.
  it.each([0, 3, -1])('shows no dialog for start-up status %i', async (status) => {
    mockCommon.trackingData.mockResolvedValue(tracking(status));
    coldStart();
    await waitFor(() => expect(stackNames()).toEqual([RouteNames.NormalBottomNavBar]));
  });

  it('goes to sign-in with the failure when the stored session cannot be read', async () => {
    // The rejection lands in the page's catch. The generation has not moved, so the page itself
    // has to toast and show sign-in.
    jest.mocked(TokenManager.getRefreshToken).mockRejectedValue(new Error('Keystore unavailable'));
    coldStart();
    await waitFor(() => expect(stackNames()).toEqual([RouteNames.LoginPage]));
    expect(toast).toHaveBeenCalledWith('Keystore unavailable');
    expect(mockCommon.trackingData).not.toHaveBeenCalled();
  });

  // The token manager ends the session itself (clearing it, showing sign-in) when a refresh is
  // refused; the splash must not go on to load a session without tokens.
  it.each([
    ['the start-up check', 'tracking'],
    ['the session load', 'load'],
  ])('stops when a refused refresh ended the session during %s', async (_step, during) => {
    const endSession = () => {
      (TokenManager as { generation: number }).generation += 1;
      NavigationService.popToFirstAndReplace(RouteNames.LoginPage);
    };
    if (during === 'tracking') {
      // The answer has status 0, which would normally lead on to the session load; only the
      // changed generation stops the page, hence zero loads below.
      mockCommon.trackingData.mockImplementation(async () => {
        endSession();
        return tracking(0);
      });
    } else {
      // A non-empty text normally means a toast and a move to sign-in. Here the generation check
      // comes first, so the text is dropped.
      mockCache.initCacheData.mockImplementation(async () => {
        endSession();
        return 'toast_err_get_user_info: 401';
      });
    }
    coldStart();
    await waitFor(() => expect(stackNames()).toEqual([RouteNames.LoginPage]));
    // Sign-in is already on the stack before the page resumes from its await. This extra turn lets
    // the remaining steps run, so that the missing toast is not checked too early.
    await act(async () => undefined);
    expect(mockCache.initCacheData).toHaveBeenCalledTimes(during === 'tracking' ? 0 : 1);
    expect(toast).not.toHaveBeenCalled();
  });

  it('toasts a failed session load unchanged and goes to sign-in', async () => {
    // The load reports failure by resolving with a non-empty text, not by throwing, so this takes
    // the failure branch and not the catch.
    mockCache.initCacheData.mockResolvedValue('Error get firebase token');
    coldStart();
    await waitFor(() => expect(stackNames()).toEqual([RouteNames.LoginPage]));
    expect(toast).toHaveBeenCalledWith('Error get firebase token');
  });

  it('shows only the update button for status 2; update opens the address and the dialog stays', async () => {
    mockCommon.trackingData.mockResolvedValue(tracking(2));
    coldStart();
    await screen.findByTestId('auth.startup.dialog');
    expect(screen.getByTestId('auth.startup.message')).toHaveTextContent('A new version is out');
    expect(screen.queryByTestId('auth.startup.continue')).toBeNull();
    fireEvent.press(screen.getByTestId('auth.startup.update'));
    // The second press shows that update is neither used up nor blocked by the first: two presses,
    // two calls.
    fireEvent.press(screen.getByTestId('auth.startup.update'));
    expect(Utilities.openUrlSafely).toHaveBeenCalledTimes(2);
    expect(Utilities.openUrlSafely).toHaveBeenCalledWith('https://apps.example.com/orvik');
    expect(screen.getByTestId('auth.startup.dialog')).toBeOnTheScreen();
    expect(mockCache.initCacheData).not.toHaveBeenCalled();
    expect(stackNames()).toEqual([RouteNames.SplashPage]);
  });

  it('keeps the status-1 dialog over a failed lock, and continue loads again before asking again', async () => {
    mockCommon.trackingData.mockResolvedValue(tracking(1));
    mockCache.showLockScreen = true;
    // Refuses one prompt only; the next falls back to the default and passes.
    jest.mocked(auth.authenticate).mockResolvedValueOnce(false);
    coldStart();
    await screen.findByTestId('auth.startup.dialog');
    expect(screen.getByTestId('auth.startup.continue')).toHaveTextContent('Later');
    fireEvent.press(screen.getByTestId('auth.startup.continue'));
    await screen.findByTestId('auth.splash.retry');
    expect(screen.getByTestId('auth.startup.dialog')).toBeOnTheScreen();
    // In a cold start, continue leaves the notice in place and repeats the whole road. First
    // press: load 1, prompt 1 refused. Second press: load 2, prompt 2 passed, then home. Hence two
    // of each below.
    fireEvent.press(screen.getByTestId('auth.startup.continue'));
    await waitFor(() => expect(stackNames()).toEqual([RouteNames.NormalBottomNavBar]));
    expect(mockCache.initCacheData).toHaveBeenCalledTimes(2);
    expect(auth.authenticate).toHaveBeenCalledTimes(2);
  });

  it('goes to sign-in without a toast when the load after continue fails', async () => {
    mockCommon.trackingData.mockResolvedValue(tracking(1));
    // The same kind of failure is toasted when no dialog is involved; after continue the page
    // moves to sign-in silently.
    mockCache.initCacheData.mockResolvedValue('Error get user info');
    coldStart();
    fireEvent.press(await screen.findByTestId('auth.startup.continue'));
    await waitFor(() => expect(stackNames()).toEqual([RouteNames.LoginPage]));
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('the lock', () => {
  // The columns are the case, the lock setting, whether the device can authenticate, and whether a
  // prompt is expected. A lock that isn't asked counts as passed, so all the rows end at the home
  // shell.
  it.each([
    ['the setting is off', false, true, false],
    ['the device has no enrolled method', true, false, false],
    ['both hold', true, true, true],
  ])('is asked only when %s is not the case', async (_label, setting, enrolled, asked) => {
    mockCache.showLockScreen = setting;
    jest.mocked(auth.canAuthenticate).mockResolvedValue(enrolled);
    coldStart();
    await waitFor(() => expect(stackNames()).toEqual([RouteNames.NormalBottomNavBar]));
    expect(jest.mocked(auth.authenticate).mock.calls.length > 0).toBe(asked);
  });

  it('shows the face icon after a failed lock, and a retry that passes goes on', async () => {
    mockCache.showLockScreen = true;
    jest.mocked(auth.authenticate).mockResolvedValueOnce(false);
    // Chooses the face drawing; with the default answer, false, the touch drawing would be shown.
    jest.mocked(auth.isAvailableBiometricFaceId).mockResolvedValue(true);
    coldStart();
    // The retry says what it does; the face drawing in it is not read out.
    const retry = await screen.findByRole('button', { name: 'splash_unlock' });
    expect(retry).toBe(screen.getByTestId('auth.splash.retry'));
    // The logo is an image too, so the list is searched for the face drawing and not compared as a
    // whole.
    const drawn = screen.UNSAFE_getAllByType(Image).map((image) => image.props.source);
    expect(drawn).toContain(require('../../../assets/images/ic_face.png'));
    expect(screen.queryByTestId('auth.splash.progress')).toBeNull();
    fireEvent.press(retry);
    await waitFor(() => expect(stackNames()).toEqual([RouteNames.NormalBottomNavBar]));
  });
});

describe('resume mode', () => {
  // Builds the stack a returning app has, the home route below and the splash pushed on top in
  // resume mode.
  function resumeAbove(home: string) {
    renderAuthScreen({ name: home, component: EmptyHome }, [
      { name: RouteNames.SplashPage, component: SplashPage },
    ]);
    act(() => {
      NavigationService.push(RouteNames.SplashPage, { resume: true });
    });
  }

  it('checks, asks the lock, then pops itself and opens a tap held meanwhile', async () => {
    mockCache.showLockScreen = true;
    let pass: (value: boolean) => void = () => undefined;
    // The promise keeps the prompt open until the test calls pass, leaving time to look at the
    // gate while it is locked.
    jest.mocked(auth.authenticate).mockReturnValue(new Promise((resolve) => (pass = resolve)));
    resumeAbove(RouteNames.NormalBottomNavBar);
    await waitFor(() => expect(auth.authenticate).toHaveBeenCalled());
    expect(LockGate.isLocked()).toBe(true);
    const held = jest.fn();
    // Stands for a notification tap: the gate keeps the callback until unlock, which the page
    // calls after popping itself.
    LockGate.runWhenUnlocked(held);
    expect(held).not.toHaveBeenCalled();
    await act(async () => pass(true));
    await waitFor(() => expect(stackNames()).toEqual([RouteNames.NormalBottomNavBar]));
    expect(held).toHaveBeenCalledTimes(1);
    // Resume skips the stored-token read and the session load, since the session is already in
    // memory.
    expect(TokenManager.getRefreshToken).not.toHaveBeenCalled();
    expect(mockCache.initCacheData).not.toHaveBeenCalled();
  });

  it('pops only itself when two retries under way both pass', async () => {
    mockCache.showLockScreen = true;
    jest.mocked(auth.authenticate).mockResolvedValueOnce(false);
    renderAuthScreen({ name: RouteNames.NormalBottomNavBar, component: EmptyHome }, [
      { name: RouteNames.SplashPage, component: SplashPage },
    ]);
    act(() => {
      // A page between home and splash makes a second pop visible: it would remove the
      // change-password page and leave home alone.
      NavigationService.push(RouteNames.ChangePasswordPage);
      NavigationService.push(RouteNames.SplashPage, { resume: true });
    });
    const retry = await screen.findByTestId('auth.splash.retry');
    // Collects one resolver per prompt, so both retries can be pending at once and then pass
    // together. The first to continue marks the page as moved on, and the second returns without
    // popping.
    const passes: ((value: boolean) => void)[] = [];
    jest
      .mocked(auth.authenticate)
      .mockImplementation(() => new Promise((resolve) => passes.push(resolve)));
    fireEvent.press(retry);
    fireEvent.press(retry);
    await waitFor(() => expect(passes).toHaveLength(2));
    await act(async () => passes.forEach((pass) => pass(true)));
    await waitFor(() =>
      expect(stackNames()).toEqual([RouteNames.NormalBottomNavBar, RouteNames.ChangePasswordPage]),
    );
  });

  it('closes its dialog on continue and then asks the lock', async () => {
    // The lock setting is off here, so after continue the lock passes without a prompt and the
    // splash pops. Unlike a cold start, this road doesn't load the session again.
    mockCommon.trackingData.mockResolvedValue(tracking(1));
    resumeAbove(RouteNames.NormalBottomNavBar);
    fireEvent.press(await screen.findByTestId('auth.startup.continue'));
    await waitFor(() => expect(stackNames()).toEqual([RouteNames.NormalBottomNavBar]));
    expect(mockCache.initCacheData).not.toHaveBeenCalled();
  });

  it('ignores the back key while the lock is up', async () => {
    mockCache.showLockScreen = true;
    jest.mocked(auth.authenticate).mockResolvedValue(false);
    const listeners: (() => boolean | null | undefined)[] = [];
    // The spy has to be in place before the splash is pushed, because the page registers its
    // listener when it gains focus.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, listener) => {
      listeners.push(listener);
      return { remove: () => undefined };
    });
    resumeAbove(RouteNames.NormalBottomNavBar);
    await screen.findByTestId('auth.splash.retry');
    // As the platform does: the newest listener first, until one handles the key.
    act(() => {
      // Stops at the first listener that returns true. The splash's does so on each press, so an
      // older listener that would go back isn't reached.
      [...listeners].reverse().some((listener) => listener() === true);
    });
    expect(stackNames()).toEqual([RouteNames.NormalBottomNavBar, RouteNames.SplashPage]);
  });
});
