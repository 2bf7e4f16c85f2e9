// The challenge, recovery and change-password forms under hurried hands: a second tap on the
// main button while the first one's answer is awaited sends nothing more, and a page the user
// left meanwhile moves nothing.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { RouteNames } from '../../constants/routeNames';
import { NavigationService } from '../../infrastructure/NavigationService';
import { renderAuthScreen, stackNames, EmptyScreen } from '../../../test/authPageKit';
import { ChangePasswordPage } from './ChangePasswordPage';
import { ConfirmPasswordPage } from './ConfirmPasswordPage';
import { ForgotPasswordPage } from './ForgotPasswordPage';
import { NewPasswordPage } from './NewPasswordPage';
import { SMSFAPage } from './SMSFAPage';

/** Every call's answer waits until the test lets it go. */
let release: () => void = () => undefined;
/**
 * Called in two steps: the first fixes the value, the second is the mock's body and makes a new
 * pending promise at each call.
 */
const mockAnswer = (value: unknown) => () =>
  new Promise((resolve) => {
    // Each call replaces the previous release, so it settles only the latest call's promise. That
    // is enough while a form sends once.
    release = () => resolve(value);
  });
/**
 * These answers all carry an error, so the form stays on its page and its button can be checked
 * again after the answer. The first two wrap the error in an object; the recovery code and the
 * change of password answer with the bare text.
 */
const mockAuth = {
  respondToAuthChallenge: jest.fn(mockAnswer({ err: 'Invalid code.', data: {} })),
  forgotPassword: jest.fn(mockAnswer({ err: 'No such address.', data: { forgot: {} } })),
  confirmForgotPassword: jest.fn(mockAnswer('Invalid code.')),
};
const mockUser = { changePassword: jest.fn(mockAnswer('Wrong password.')) };

// Jest lifts this above the imports. The hooks read mockAuth and mockUser only when a page calls
// them, by which time both are set.
jest.mock('../../session/AppProviders', () => ({
  useAuthProvider: () => mockAuth,
  useUserProvider: () => mockUser,
}));
jest.mock('../../utils/Toast', () => ({ showPlainToast: jest.fn() }));

const challenge = { username: 'sms.user', challengeName: 'SMS_MFA', session: 's-1' };

/**
 * The keys of fields are test ids and the values the text typed into them; sent is the mock whose
 * calls are counted. ComponentType<never> lets pages with different props share one table.
 */
interface FormCase {
  name: string;
  component: ComponentType<never>;
  params?: object;
  fields: Record<string, string>;
  submit: string;
  sent: jest.Mock;
}

const FORMS: [string, FormCase][] = [
  [
    'the SMS code',
    {
      name: RouteNames.SMSFAPage,
      component: SMSFAPage as ComponentType<never>,
      params: challenge,
      fields: { 'auth.sms.code': '123456' },
      submit: 'auth.sms.submit',
      sent: mockAuth.respondToAuthChallenge,
    },
  ],
  [
    'the new password',
    {
      name: RouteNames.NewPasswordPage,
      component: NewPasswordPage as ComponentType<never>,
      params: { ...challenge, challengeName: 'NEW_PASSWORD_REQUIRED' },
      fields: { 'auth.newPassword.password': 'N3w!pass', 'auth.newPassword.confirm': 'N3w!pass' },
      submit: 'auth.newPassword.submit',
      sent: mockAuth.respondToAuthChallenge,
    },
  ],
  [
    'the recovery e-mail',
    {
      name: RouteNames.ForgotPasswordPage,
      component: ForgotPasswordPage as ComponentType<never>,
      fields: { 'auth.forgot.email': 'ava@example.com' },
      submit: 'auth.forgot.submit',
      sent: mockAuth.forgotPassword,
    },
  ],
  [
    'the recovery code',
    {
      name: RouteNames.ConfirmPasswordPage,
      component: ConfirmPasswordPage as ComponentType<never>,
      params: { email: 'ava@example.com' },
      fields: {
        'auth.confirm.code': '123456',
        'auth.confirm.password': 'N3w!pass',
        'auth.confirm.confirm': 'N3w!pass',
      },
      submit: 'auth.confirm.submit',
      sent: mockAuth.confirmForgotPassword,
    },
  ],
  [
    'the change of password',
    {
      name: RouteNames.ChangePasswordPage,
      component: ChangePasswordPage as ComponentType<never>,
      fields: {
        'auth.changePassword.old': 'Passw0rd!',
        'auth.changePassword.new': 'N3w!pass',
        'auth.changePassword.confirm': 'N3w!pass',
      },
      submit: 'auth.changePassword.submit',
      sent: mockUser.changePassword,
    },
  ],
];

// Clears the recorded calls but keeps the mock bodies. The SMS and new-password cases share
// respondToAuthChallenge, so without this the second of them would count two calls.
beforeEach(() => jest.clearAllMocks());

it.each(FORMS)('%s is sent once for taps in a row until its answer', async (_case, form) => {
  renderAuthScreen({ name: form.name, component: form.component, params: form.params });
  for (const [id, text] of Object.entries(form.fields)) {
    fireEvent.changeText(screen.getByTestId(id), text);
  }
  const button = screen.getByTestId(form.submit);
  fireEvent.press(button);
  // There is no await between the two taps, so the second lands before any answer could arrive.
  fireEvent.press(button);
  await waitFor(() => expect(screen.getByTestId(form.submit)).toBeDisabled());
  // The third tap comes once the button is known to be drawn disabled, with the answer still held
  // back.
  fireEvent.press(screen.getByTestId(form.submit));
  expect(form.sent).toHaveBeenCalledTimes(1);
  // The async act lets the page's code after its await run, along with the state changes it makes,
  // before the button is looked at again.
  await act(async () => release());
  await waitFor(() => expect(screen.getByTestId(form.submit)).toBeEnabled());
});

it('does not open the code page over the page the user went back to', async () => {
  // For this one call the answer is a success with an empty err, the kind that would lead on to
  // the code page. Later calls fall back to the error answer.
  mockAuth.forgotPassword.mockImplementationOnce(
    mockAnswer({ err: '', data: { forgot: { reInvite: false } } }),
  );
  renderAuthScreen({ name: RouteNames.LoginPage, component: EmptyScreen }, [
    { name: RouteNames.ForgotPasswordPage, component: ForgotPasswordPage },
  ]);
  act(() => NavigationService.push(RouteNames.ForgotPasswordPage));
  fireEvent.changeText(await screen.findByTestId('auth.forgot.email'), 'ava@example.com');
  fireEvent.press(screen.getByTestId('auth.forgot.submit'));
  // Going back before the request is out would test nothing, and release would not yet belong to
  // this call.
  await waitFor(() => expect(mockAuth.forgotPassword).toHaveBeenCalled());
  act(() => NavigationService.pop());
  await act(async () => release());
  // Comparing the whole stack catches both a page pushed on top and a second pop.
  expect(stackNames()).toEqual([RouteNames.LoginPage]);
});
