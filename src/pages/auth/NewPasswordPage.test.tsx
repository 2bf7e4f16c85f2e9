/*
 * Walks through the new-password challenge with the real sign-in and code pages around it in the
 * test navigator. The challenge service, session cache and toast are mocks, while the navigation
 * between the pages is real. A test sets the service's answers, types both passwords and submits,
 * then checks the toast or the stack of pages. The longest one goes on through the SMS code to the
 * home shell.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { KeyboardAvoidingView, ScrollView } from 'react-native';

import { NavigationService } from '../../infrastructure/NavigationService';
import { RouteNames } from '../../constants/routeNames';
import { showPlainToast } from '../../utils/Toast';
import { LoginPage } from './LoginPage';
import { NewPasswordPage } from './NewPasswordPage';
import { SMSFAPage } from './SMSFAPage';
import {
  challengeAnswer,
  errorAnswer,
  renderAuthScreen,
  stackNames,
  tokensAnswer,
  topParams,
} from '../../../test/authPageKit';

const mockAuth = { respondToAuthChallenge: jest.fn() };
/**
 * xLanguage is here for the sign-in page beneath, which reads it when it is mounted.
 */
const mockCache = { initCacheData: jest.fn(), xLanguage: 'en' };

jest.mock('../../session/AppProviders', () => ({ useAuthProvider: () => mockAuth }));
jest.mock('../../session/CacheService', () => ({
  CacheService: {
    // The getter puts off reading mockCache until a page asks, since the factory can run before
    // the constant is set.
    get instance() {
      return mockCache;
    },
  },
}));
jest.mock('../../utils/Toast', () => ({ showPlainToast: jest.fn() }));
// The sign-in page beneath needs its account ports; this road never uses them.
jest.mock('../../platform/googleSignIn', () => ({ googleSignIn: {} }));

/**
 * What the service handed out with its challenge. Name and session must go back to it unchanged
 * with the new password.
 */
const challenge = { username: 'new.user', challengeName: 'NEW_PASSWORD_REQUIRED', session: 's-1' };

beforeEach(() => {
  jest.clearAllMocks();
  mockCache.initCacheData.mockResolvedValue('');
});

/** The road as the user walks it: sign-in page beneath the new-password page. */
function renderAboveLogin() {
  renderAuthScreen({ name: RouteNames.LoginPage, component: LoginPage }, [
    { name: RouteNames.NewPasswordPage, component: NewPasswordPage },
    { name: RouteNames.SMSFAPage, component: SMSFAPage },
  ]);
  // The push comes after the render, because the navigator has to be mounted first, and inside
  // act, so that the new page is there when the function returns.
  act(() => {
    NavigationService.push(RouteNames.NewPasswordPage, challenge);
  });
}

/**
 * Submits as well as types, and does not wait: when the passwords match, the caller must wait for
 * the outcome.
 */
function typePasswords(password: string, confirmation: string) {
  fireEvent.changeText(screen.getByTestId('auth.newPassword.password'), password);
  fireEvent.changeText(screen.getByTestId('auth.newPassword.confirm'), confirmation);
  fireEvent.press(screen.getByTestId('auth.newPassword.submit'));
}

it('sends nothing when the two passwords differ', () => {
  renderAboveLogin();
  // The two differ in the last character alone, and both fields are filled, so the comparison is
  // what stops the sending.
  typePasswords('NewPass1!', 'NewPass1?');
  expect(showPlainToast).toHaveBeenCalledWith('toast_password_not_match');
  expect(mockAuth.respondToAuthChallenge).not.toHaveBeenCalled();
});

it('gives each password field its own eye', () => {
  renderAboveLogin();
  fireEvent.press(screen.getByTestId('auth.newPassword.password.eye'));
  expect(screen.getByTestId('auth.newPassword.password')).toHaveProp('secureTextEntry', false);
  // The confirmation must stay hidden while the first password is shown.
  expect(screen.getByTestId('auth.newPassword.confirm')).toHaveProp('secureTextEntry', true);
});

it('opens the code page on an SMS challenge, and the code leaves only the home shell', async () => {
  // Both pages call the same method, so the order of the two answers matters: the first is for the
  // new password, the second for the code.
  mockAuth.respondToAuthChallenge
    .mockResolvedValueOnce(challengeAnswer('SMS_MFA', 's-2'))
    .mockResolvedValueOnce(tokensAnswer());
  renderAboveLogin();
  typePasswords('NewPass1!', 'NewPass1!');
  await waitFor(() =>
    expect(stackNames()).toEqual([
      RouteNames.LoginPage,
      RouteNames.NewPasswordPage,
      RouteNames.SMSFAPage,
    ]),
  );
  // The empty third argument is the place of the SMS code, which this challenge does not have.
  expect(mockAuth.respondToAuthChallenge).toHaveBeenCalledWith(
    'new.user',
    'NewPass1!',
    '',
    'NEW_PASSWORD_REQUIRED',
    's-1',
  );
  // The parameters come from the new answer, not from the challenge before it: 'sms.user' and
  // 's-2' replace 'new.user' and 's-1'.
  expect(topParams()).toEqual({ username: 'sms.user', challengeName: 'SMS_MFA', session: 's-2' });
  fireEvent.changeText(screen.getByTestId('auth.sms.code'), '123456');
  fireEvent.press(screen.getByTestId('auth.sms.submit'));
  // Three pages were stacked, and the finished sign-in must remove them all.
  await waitFor(() => expect(stackNames()).toEqual([RouteNames.NormalBottomNavBar]));
});

it('goes to the session load for any other answer, refusing one without tokens', async () => {
  // The same challenge again is not an SMS challenge, so the page treats it as the final answer;
  // it has no tokens and ends in the general failure.
  mockAuth.respondToAuthChallenge.mockResolvedValue(challengeAnswer('NEW_PASSWORD_REQUIRED'));
  renderAboveLogin();
  typePasswords('NewPass1!', 'NewPass1!');
  await waitFor(() =>
    expect(showPlainToast).toHaveBeenCalledWith('toast_oops_something_went_wrong'),
  );
  expect(stackNames()).toEqual([RouteNames.LoginPage, RouteNames.NewPasswordPage]);
});

it('toasts the service error and stays', async () => {
  mockAuth.respondToAuthChallenge.mockResolvedValue(errorAnswer('Password does not conform'));
  renderAboveLogin();
  // Equal texts pass the page's own comparison, so the refusal can only come from the service.
  typePasswords('short', 'short');
  await waitFor(() => expect(showPlainToast).toHaveBeenCalledWith('Password does not conform'));
  expect(stackNames()).toEqual([RouteNames.LoginPage, RouteNames.NewPasswordPage]);
});

it('keeps the submit button reachable above the keyboard: the body gives way and scrolls', () => {
  renderAboveLogin();
  const body = screen.UNSAFE_getByType(KeyboardAvoidingView);
  expect(body.props.testID).toBe('auth.newPassword.body');
  const scroll = body.findByType(ScrollView);
  // With 'handled', a tap on the button works while the keyboard is open; by default the first tap
  // would merely close the keyboard.
  expect(scroll.props.keyboardShouldPersistTaps).toBe('handled');
  // Searching within the scroll view is the point: findByProps throws if the button lies outside
  // it.
  expect(scroll.findByProps({ testID: 'auth.newPassword.submit' })).toBeTruthy();
});
