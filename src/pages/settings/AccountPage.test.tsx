/*
 * Drives the lock switch of the account page with a mocked session and spied device checks. Moving
 * the switch on goes through `canAuthenticate`, then `authenticate`, and only then the session's
 * `changeShowLockScreen`; moving it off goes straight to the session. The tests check both the
 * value the switch shows and the calls the session received, as a refusal must leave both
 * untouched. `mockSession` is shared, so its flag and the spies are set again before each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { RouteNames } from '../../constants/routeNames';
import { AuthenticationService } from '../../infrastructure/AuthenticationService';
import { showPlainToast } from '../../utils/Toast';
import { renderAuthScreen } from '../../../test/authPageKit';
import { AccountPage } from './AccountPage';

const mockSession = {
  showLockScreen: false,
  changeShowLockScreen: jest.fn(async (on: boolean) => {
    // Keeps the new value as the session would, so a page opened afterwards would start from it.
    mockSession.showLockScreen = on;
  }),
};

jest.mock('../../session/CacheService', () => ({
  CacheService: {
    // A getter puts off reading `mockSession` until the page asks for it. The factory is lifted
    // above the `const`, so reading it directly while the module loads could come too early.
    get instance() {
      return mockSession;
    },
  },
}));
jest.mock('../../utils/Toast', () => ({ showPlainToast: jest.fn() }));

const auth = AuthenticationService.instance;

beforeEach(() => {
  // Clears the recorded calls but not the implementations, so both checks are set to pass again
  // below, undoing what the refusal cases chose.
  jest.clearAllMocks();
  mockSession.showLockScreen = false;
  jest.spyOn(auth, 'canAuthenticate').mockResolvedValue(true);
  jest.spyOn(auth, 'authenticate').mockResolvedValue(true);
});

const openAccount = () =>
  renderAuthScreen({ name: RouteNames.AccountPage, component: AccountPage });
const lockSwitch = () => screen.getByTestId('account.lock');

describe('AccountPage', () => {
  it('turns the lock on after one passed check', async () => {
    openAccount();
    fireEvent(lockSwitch(), 'valueChange', true);
    await waitFor(() => expect(lockSwitch().props.value).toBe(true));
    expect(mockSession.changeShowLockScreen).toHaveBeenCalledWith(true);
  });

  // The columns are the case name, the answer of `canAuthenticate` and the answer of
  // `authenticate`. In the second row the check itself would pass, so the refusal can only come
  // from the device having no way to unlock.
  it.each([
    ['the check is refused', true, false],
    ['the device has no way to unlock', false, true],
  ])('keeps the lock off when %s', async (_case, can, passes) => {
    jest.mocked(auth.canAuthenticate).mockResolvedValue(can);
    jest.mocked(auth.authenticate).mockResolvedValue(passes);
    openAccount();
    fireEvent(lockSwitch(), 'valueChange', true);
    // The toast is the last step of a refusal. Checking the switch before it would prove nothing,
    // as the switch is off from the start.
    await waitFor(() =>
      expect(showPlainToast).toHaveBeenCalledWith('toast_cannot_enable_touchid_faceid'),
    );
    expect(lockSwitch().props.value).toBe(false);
    expect(mockSession.changeShowLockScreen).not.toHaveBeenCalled();
  });

  it('turns the lock off without a check', async () => {
    mockSession.showLockScreen = true;
    openAccount();
    expect(lockSwitch().props.value).toBe(true);
    fireEvent(lockSwitch(), 'valueChange', false);
    await waitFor(() => expect(lockSwitch().props.value).toBe(false));
    expect(auth.authenticate).not.toHaveBeenCalled();
    expect(mockSession.changeShowLockScreen).toHaveBeenCalledWith(false);
  });

  it('asks for one check for moves in a row, and names the switch', async () => {
    // Holds the check open: the promise hands its `resolve` to `passed` as soon as it is created,
    // and the test decides when the user has passed.
    let passed: (ok: boolean) => void = () => undefined;
    jest.spyOn(auth, 'authenticate').mockReturnValue(new Promise((resolve) => (passed = resolve)));
    openAccount();
    const lock = screen.getByRole('switch', { name: 'account_unlock_screen' });
    fireEvent(lock, 'valueChange', true);
    // Sent while the first check is still waiting, so it must be dropped and not queued.
    fireEvent(lock, 'valueChange', true);
    await waitFor(() => expect(auth.authenticate).toHaveBeenCalled());
    passed(true);
    await waitFor(() => expect(lockSwitch().props.value).toBe(true));
    // Counted after the switch has turned on, when a second check or a second save would have
    // shown up.
    expect(auth.authenticate).toHaveBeenCalledTimes(1);
    expect(mockSession.changeShowLockScreen).toHaveBeenCalledTimes(1);
  });
});
