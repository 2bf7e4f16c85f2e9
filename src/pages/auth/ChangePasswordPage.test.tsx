/*
 * Drives the change-password page through its rendered fields, with the user provider and the
 * toast replaced by mocks. Each test fills the three inputs, acts on the page, then checks what
 * reached the provider, the toast and the inputs.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { RouteNames } from '../../constants/routeNames';
import { showPlainToast } from '../../utils/Toast';
import { ChangePasswordPage } from './ChangePasswordPage';
import { renderAuthScreen } from '../../../test/authPageKit';

const mockUser = { changePassword: jest.fn() };

// The factory returns a function, so `mockUser` is read only when the page renders, after it has
// been assigned.
jest.mock('../../session/AppProviders', () => ({ useUserProvider: () => mockUser }));
jest.mock('../../utils/Toast', () => ({ showPlainToast: jest.fn() }));

const ids = ['old', 'new', 'confirm'].map((name) => `auth.changePassword.${name}`);

// Clears recorded calls only; a resolved value set by one test survives, so tests that submit set
// their own.
beforeEach(() => jest.clearAllMocks());

/**
 * The order of the arguments must match `ids`: old, new, confirmation.
 */
function renderAndFill(old: string, password: string, confirmation: string) {
  renderAuthScreen({ name: RouteNames.ChangePasswordPage, component: ChangePasswordPage });
  [old, password, confirmation].forEach((text, i) => {
    fireEvent.changeText(screen.getByTestId(ids[i] ?? ''), text);
  });
}

it('empties the three fields after a success and disables the button again', async () => {
  // The provider reports success as an empty string; other text is the failure message.
  mockUser.changePassword.mockResolvedValue('');
  renderAndFill('Old1!', 'New1!', 'New1!');
  fireEvent.press(screen.getByTestId('auth.changePassword.submit'));
  await waitFor(() => expect(showPlainToast).toHaveBeenCalledWith('toast_change_password_success'));
  expect(mockUser.changePassword).toHaveBeenCalledWith('Old1!', 'New1!', 'New1!');
  // Clearing must not count as leaving a required field empty, so no error may appear under the
  // emptied inputs.
  for (const id of ids) {
    expect(screen.getByTestId(id)).toHaveProp('value', '');
    expect(screen.queryByTestId(`${id}.error`)).toBeNull();
  }
  expect(screen.getByTestId('auth.changePassword.submit')).toBeDisabled();
});

it('toasts the failure and keeps the texts', async () => {
  mockUser.changePassword.mockResolvedValue('Incorrect old password');
  renderAndFill('Same1!', 'Same1!', 'Same1!');
  fireEvent.press(screen.getByTestId('auth.changePassword.submit'));
  await waitFor(() => expect(showPlainToast).toHaveBeenCalledWith('Incorrect old password'));
  expect(screen.getByTestId('auth.changePassword.old')).toHaveProp('value', 'Same1!');
});

// The mismatch is found before anything is awaited, so the toast can be checked right after the
// press.
it('sends nothing when the new password and its confirmation differ', () => {
  renderAndFill('Old1!', 'New1!', 'New2!');
  fireEvent.press(screen.getByTestId('auth.changePassword.submit'));
  expect(showPlainToast).toHaveBeenCalledWith('toast_password_not_match');
  expect(mockUser.changePassword).not.toHaveBeenCalled();
});

it('gives each field its own eye', () => {
  renderAndFill('a', 'b', 'c');
  fireEvent.press(screen.getByTestId('auth.changePassword.new.eye'));
  expect(screen.getByTestId('auth.changePassword.new')).toHaveProp('secureTextEntry', false);
  expect(screen.getByTestId('auth.changePassword.old')).toHaveProp('secureTextEntry', true);
  expect(screen.getByTestId('auth.changePassword.confirm')).toHaveProp('secureTextEntry', true);
});
