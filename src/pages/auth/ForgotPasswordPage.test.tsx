/*
 * Runs both recovery pages in one real navigation stack, with only the auth provider and the toast
 * mocked. The first group covers the e-mail step; the second starts by walking through that step,
 * so the code page gets its address the way it does in the app. Results are read from the page
 * names on the stack, the toasts and the provider's calls.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { NavigationService } from '../../infrastructure/NavigationService';
import { RouteNames } from '../../constants/routeNames';
import { Forgot } from '../../models/Forgot';
import { ForgotPasswordRes } from '../../models/ForgotPasswordRes';
import { ForgotPasswordResData } from '../../models/ForgotPasswordResData';
import { showPlainToast } from '../../utils/Toast';
import { ConfirmPasswordPage } from './ConfirmPasswordPage';
import { ForgotPasswordPage } from './ForgotPasswordPage';
import { EmptyScreen, renderAuthScreen, stackNames, topParams } from '../../../test/authPageKit';

/**
 * Both pages share this one provider mock, one method for each step.
 */
const mockAuth = { forgotPassword: jest.fn(), confirmForgotPassword: jest.fn() };

jest.mock('../../session/AppProviders', () => ({ useAuthProvider: () => mockAuth }));
jest.mock('../../utils/Toast', () => ({ showPlainToast: jest.fn() }));

/**
 * A successful answer whose only varying part is `reInvite`, the flag that decides between the
 * code page and a return to sign-in.
 */
const forgotAnswer = (reInvite: boolean) =>
  new ForgotPasswordRes({ data: new ForgotPasswordResData({ forgot: new Forgot({ reInvite }) }) });

// Resolved values outlive this clearing, so each test that sends something sets its answer anew.
beforeEach(() => jest.clearAllMocks());

/** Sign-in page beneath the first recovery page, as the link opens it. */
function renderRecovery() {
  renderAuthScreen({ name: RouteNames.LoginPage, component: EmptyScreen }, [
    { name: RouteNames.ForgotPasswordPage, component: ForgotPasswordPage },
    { name: RouteNames.ConfirmPasswordPage, component: ConfirmPasswordPage },
  ]);
  // The push changes navigation state outside an event helper, so act() lets the new page render
  // before the test goes on.
  act(() => {
    NavigationService.push(RouteNames.ForgotPasswordPage);
  });
}

describe('the e-mail step', () => {
  it.each([
    ['a@b', true],
    [' a@b ', true],
    ['ab', false],
    ['@b', false],
    ['a@', false],
  ])('with %j the send button is enabled: %s', (text, enabled) => {
    renderRecovery();
    fireEvent.changeText(screen.getByTestId('auth.forgot.email'), text);
    expect(screen.getByTestId('auth.forgot.submit').props.accessibilityState.disabled).toBe(
      !enabled,
    );
  });

  // The button alone gives no reason for being disabled; the message appears when the field loses
  // focus, hence the explicit blur. Empty and malformed texts have separate messages.
  it.each([
    ['', 'forgot_password_email_empty_error'],
    ['no-at-sign', 'forgot_password_email_invalid_error'],
  ])('leaving the field with %j shows %s', (text, key) => {
    renderRecovery();
    const email = screen.getByTestId('auth.forgot.email');
    fireEvent.changeText(email, text);
    fireEvent(email, 'blur');
    expect(screen.getByTestId('auth.forgot.email.error')).toHaveTextContent(key);
  });

  // The leading blank is the point here: it must reach both the provider and the route parameter
  // unchanged.
  it('sends the address as typed and opens the code page with it', async () => {
    mockAuth.forgotPassword.mockResolvedValue(forgotAnswer(false));
    renderRecovery();
    fireEvent.changeText(screen.getByTestId('auth.forgot.email'), ' ava@example.com');
    fireEvent.press(screen.getByTestId('auth.forgot.submit'));
    await waitFor(() => expect(stackNames()).toContain(RouteNames.ConfirmPasswordPage));
    expect(mockAuth.forgotPassword).toHaveBeenCalledWith(' ava@example.com');
    expect(topParams()).toEqual({ email: ' ava@example.com' });
  });

  // The exact stack comparison shows that the e-mail page has closed and that no code page lies
  // above sign-in.
  it('closes with the e-mail notice on a re-invitation and never opens the code page', async () => {
    mockAuth.forgotPassword.mockResolvedValue(forgotAnswer(true));
    renderRecovery();
    fireEvent.changeText(screen.getByTestId('auth.forgot.email'), 'ava@example.com');
    fireEvent.press(screen.getByTestId('auth.forgot.submit'));
    await waitFor(() => expect(stackNames()).toEqual([RouteNames.LoginPage]));
    expect(showPlainToast).toHaveBeenCalledWith('toast_login_with_info_mail');
  });

  // 'x@y' is enough to pass the page's own check, so the refusal comes from the service answer.
  it('toasts the service error and stays', async () => {
    mockAuth.forgotPassword.mockResolvedValue(ForgotPasswordRes.withError('User not found'));
    renderRecovery();
    fireEvent.changeText(screen.getByTestId('auth.forgot.email'), 'x@y');
    fireEvent.press(screen.getByTestId('auth.forgot.submit'));
    await waitFor(() => expect(showPlainToast).toHaveBeenCalledWith('User not found'));
    expect(stackNames()).toEqual([RouteNames.LoginPage, RouteNames.ForgotPasswordPage]);
  });
});

describe('the code step', () => {
  // Ends only when the code field is on screen, so callers can query the second page at once. It
  // sets its own answer, since the one left by an earlier test may be an error.
  async function openCodePage() {
    mockAuth.forgotPassword.mockResolvedValue(forgotAnswer(false));
    renderRecovery();
    fireEvent.changeText(screen.getByTestId('auth.forgot.email'), 'ava@example.com');
    fireEvent.press(screen.getByTestId('auth.forgot.submit'));
    await screen.findByTestId('auth.confirm.code');
  }

  // Takes code, password, confirmation in the order of the page; the provider expects the code
  // last.
  function fill(code: string, password: string, confirmation: string) {
    fireEvent.changeText(screen.getByTestId('auth.confirm.code'), code);
    fireEvent.changeText(screen.getByTestId('auth.confirm.password'), password);
    fireEvent.changeText(screen.getByTestId('auth.confirm.confirm'), confirmation);
  }

  // The missing confirmation alone keeps the button disabled. Once it is typed the button works
  // even though 'Pass1!' and 'Pass2!' differ, and the mismatch is caught on the press.
  it('keeps reset disabled until all three are typed, and refuses differing passwords', async () => {
    await openCodePage();
    const reset = screen.getByTestId('auth.confirm.submit');
    fill('123', 'Pass1!', '');
    expect(reset).toBeDisabled();
    fill('123', 'Pass1!', 'Pass2!');
    fireEvent.press(reset);
    expect(showPlainToast).toHaveBeenCalledWith('toast_password_not_match');
    expect(mockAuth.confirmForgotPassword).not.toHaveBeenCalled();
  });

  // Both recovery pages must be gone, so that going back from sign-in cannot lead into a finished
  // recovery.
  it('sets the password and leaves only the sign-in page', async () => {
    mockAuth.confirmForgotPassword.mockResolvedValue('');
    await openCodePage();
    fill('123456', 'Pass1!', 'Pass1!');
    fireEvent.press(screen.getByTestId('auth.confirm.submit'));
    await waitFor(() => expect(stackNames()).toEqual([RouteNames.LoginPage]));
    expect(mockAuth.confirmForgotPassword).toHaveBeenCalledWith(
      'ava@example.com',
      'Pass1!',
      '123456',
    );
    // Arriving at sign-in is the only sign of success; a toast here would mean the failure branch
    // had run.
    expect(showPlainToast).not.toHaveBeenCalled();
  });

  // A refused code must remain in its field for correction.
  it('toasts the failure and keeps the fields', async () => {
    mockAuth.confirmForgotPassword.mockResolvedValue('Invalid verification code');
    await openCodePage();
    fill('000', 'Pass1!', 'Pass1!');
    fireEvent.press(screen.getByTestId('auth.confirm.submit'));
    await waitFor(() => expect(showPlainToast).toHaveBeenCalledWith('Invalid verification code'));
    expect(screen.getByTestId('auth.confirm.code')).toHaveProp('value', '000');
  });

  // Back from the code page uncovers the e-mail page, and Cancel there uncovers sign-in; neither
  // skips a page.
  it('back closes one page at a time', async () => {
    await openCodePage();
    fireEvent.press(screen.getByTestId('auth.confirm.back'));
    expect(stackNames()).toEqual([RouteNames.LoginPage, RouteNames.ForgotPasswordPage]);
    fireEvent.press(screen.getByTestId('auth.forgot.cancel'));
    expect(stackNames()).toEqual([RouteNames.LoginPage]);
  });
});
