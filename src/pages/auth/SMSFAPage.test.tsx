/*
 * Tests the SMS code page as the single route of a test navigator, opened with fixed challenge
 * parameters. The challenge service, session cache and toast are mocks. The tests that send a code
 * set the service's answer, submit, and wait for the home shell or a toast. The others look at the
 * field's own rule and at the layout around the keyboard.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { KeyboardAvoidingView, ScrollView } from 'react-native';

import { RouteNames } from '../../constants/routeNames';
import { showPlainToast } from '../../utils/Toast';
import { SMSFAPage } from './SMSFAPage';
import {
  challengeAnswer,
  errorAnswer,
  renderAuthScreen,
  stackNames,
  tokensAnswer,
} from '../../../test/authPageKit';

const mockAuth = { respondToAuthChallenge: jest.fn() };
/**
 * No language is needed here, unlike in the tests that also mount the sign-in page.
 */
const mockCache = { initCacheData: jest.fn() };

jest.mock('../../session/AppProviders', () => ({ useAuthProvider: () => mockAuth }));
jest.mock('../../session/CacheService', () => ({
  CacheService: {
    // Read on access, because the factory may run before mockCache has its value.
    get instance() {
      return mockCache;
    },
  },
}));
jest.mock('../../utils/Toast', () => ({ showPlainToast: jest.fn() }));

const challenge = { username: 'sms.user', challengeName: 'SMS_MFA', session: 'session-7' };

beforeEach(() => {
  jest.clearAllMocks();
  // The empty string stands for a loaded session. Setting it anew undoes the failure text another
  // test may have left.
  mockCache.initCacheData.mockResolvedValue('');
});

function renderSms() {
  renderAuthScreen({ name: RouteNames.SMSFAPage, component: SMSFAPage, params: challenge });
}

/**
 * Returns once the service has been called; what the page does with the answer has to be awaited
 * separately.
 */
async function submitCode(code: string) {
  fireEvent.changeText(screen.getByTestId('auth.sms.code'), code);
  fireEvent.press(screen.getByTestId('auth.sms.submit'));
  await waitFor(() => expect(mockAuth.respondToAuthChallenge).toHaveBeenCalled());
}

it('enables submit only with a code, and asks for one when the field is left empty', () => {
  renderSms();
  expect(screen.getByTestId('auth.sms.submit')).toBeDisabled();
  fireEvent(screen.getByTestId('auth.sms.code'), 'blur');
  expect(screen.getByTestId('auth.sms.code.error')).toHaveTextContent('password_code_required');
  // One character is enough: the page asks for some text, not for a certain length.
  fireEvent.changeText(screen.getByTestId('auth.sms.code'), '1');
  expect(screen.getByTestId('auth.sms.submit')).toBeEnabled();
});

it('answers the challenge with the code as typed and loads the session', async () => {
  mockAuth.respondToAuthChallenge.mockResolvedValue(tokensAnswer('a-2', 'r-2'));
  renderSms();
  // Spaces and a letter show that the code is neither trimmed nor reduced to digits.
  await submitCode(' 12 34x ');
  // The empty second argument is the place of the new password, which an SMS challenge does not
  // have.
  expect(mockAuth.respondToAuthChallenge).toHaveBeenCalledWith(
    'sms.user',
    '',
    ' 12 34x ',
    'SMS_MFA',
    'session-7',
  );
  await waitFor(() => expect(stackNames()).toEqual([RouteNames.NormalBottomNavBar]));
  expect(mockCache.initCacheData).toHaveBeenCalledWith('a-2', 'r-2');
});

// Both rows must stop before the session load. The second answer is no error in itself, but it
// brings no tokens, so the general failure text is shown.
it.each([
  ['the service error', errorAnswer('Invalid code provided'), 'Invalid code provided'],
  // An answer naming a further challenge, without tokens, is no session.
  [
    'a failure for an answer without tokens',
    challengeAnswer('SMS_MFA'),
    'toast_oops_something_went_wrong',
  ],
])('toasts %s and keeps the code', async (_label, answer, text) => {
  mockAuth.respondToAuthChallenge.mockResolvedValue(answer);
  renderSms();
  await submitCode('999');
  await waitFor(() => expect(showPlainToast).toHaveBeenCalledWith(text));
  expect(mockCache.initCacheData).not.toHaveBeenCalled();
  // The code stays in the field, so that a mistyped digit can be corrected.
  expect(screen.getByTestId('auth.sms.code')).toHaveProp('value', '999');
});

it('toasts a failed session load and stays', async () => {
  mockAuth.respondToAuthChallenge.mockResolvedValue(tokensAnswer());
  // The code was accepted here; the failure comes from the session load, whose text is toasted as
  // it is.
  mockCache.initCacheData.mockResolvedValue('toast_err_get_configs');
  renderSms();
  await submitCode('123456');
  await waitFor(() => expect(showPlainToast).toHaveBeenCalledWith('toast_err_get_configs'));
  expect(stackNames()).toEqual([RouteNames.SMSFAPage]);
});

it('keeps the submit button reachable above the keyboard: the body gives way and scrolls', () => {
  renderSms();
  const body = screen.UNSAFE_getByType(KeyboardAvoidingView);
  expect(body.props.testID).toBe('auth.sms.body');
  const scroll = body.findByType(ScrollView);
  // Lets a tap reach the button while the keyboard is open, instead of only closing the keyboard.
  expect(scroll.props.keyboardShouldPersistTaps).toBe('handled');
  // The search starts at the scroll view and throws if the button is not inside it, where it could
  // not be scrolled into sight.
  expect(scroll.findByProps({ testID: 'auth.sms.submit' })).toBeTruthy();
});
