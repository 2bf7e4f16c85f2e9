/*
 * Presses through the rendered profile page and checks what it shows, what it sends and which
 * pages remain on the stack. Session, providers, image picker, toasts and the language change are
 * mocks, so a test steers a run by the answers it gives them. The mocked session is shared state:
 * the reload and the clean-up change it as a side effect, and the page has to read it again to
 * show the result. Tests about repeated taps hold an answer back in an unresolved promise and
 * release it by hand.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { RouteNames } from '../../constants/routeNames';
import { UserOrvik } from '../../models/UserOrvik';
import { changeAppLanguage } from '../../state/i18n';
import { showPlainToast } from '../../utils/Toast';
import { GlobalLoading } from '../../widgets/GlobalLoading';
import { renderAuthScreen, stackNames } from '../../../test/authPageKit';
import { pickSquareImage } from './pickSquareImage';
import { ProfilePage } from './ProfilePage';

/**
 * Builds a record through the model's own fromJson, so the keys are the JSON names. Only the
 * avatar varies, because it alone tells the record before an upload from the one after it; the
 * empty e-mail is what brings up the placeholder.
 */
const user = (avatar: string) =>
  UserOrvik.fromJson({
    id_user: 1001,
    type: 4,
    name: 'Ava',
    last_name: 'Lind',
    avatar,
    name_position: '',
    email: '',
    phone: '+4670',
    allow_download: 0,
    force_mode: -1,
    short_language: 'en',
  });

/**
 * One mutable object behind the whole file. It starts in "sv" so that a language read too early,
 * before cleanData has run, would show up as "sv" where the sign-out test expects "en".
 */
const mockSession = {
  xLanguage: 'sv',
  user: user(''),
  cacheUserInfo: jest.fn(),
  cleanData: jest.fn(async () => {
    // Runs only when cleanData is called, long after the constant is set, so the reference to
    // itself is sound.
    mockSession.xLanguage = 'en';
  }),
};
const mockAuth = { handleSignOut: jest.fn() };
const mockChat = { uploadAvatarUser: jest.fn() };

// Jest lifts these mock calls above the imports, and lets a factory refer to outer variables only
// when their names begin with "mock".
jest.mock('../../session/CacheService', () => ({
  CacheService: {
    // A getter puts off reading mockSession until the page asks for it; a plain property would be
    // read while the factory runs, possibly before the constant exists.
    get instance() {
      return mockSession;
    },
  },
}));
jest.mock('../../session/AppProviders', () => ({
  useAuthProvider: () => mockAuth,
  useChatProvider: () => mockChat,
}));
jest.mock('./pickSquareImage', () => ({ pickSquareImage: jest.fn() }));
jest.mock('../../utils/Toast', () => ({ showPlainToast: jest.fn() }));
// Only the language change is replaced. The real tr stays in use, and the tests look for what it
// gives here, which is the key itself.
jest.mock('../../state/i18n', () => ({
  ...jest.requireActual('../../state/i18n'),
  changeAppLanguage: jest.fn(() => Promise.resolve()),
}));

beforeEach(() => {
  // Forgets the recorded calls but keeps the implementations, so cleanData still switches the
  // language and changeAppLanguage still resolves.
  jest.clearAllMocks();
  mockSession.user = user('');
  mockSession.cacheUserInfo.mockImplementation(async () => {
    // Puts a new object in place instead of changing the old one, so the page shows the picture
    // only if it reads the session again after the reload.
    mockSession.user = user('https://example.com/new.png');
    return true;
  });
});

function openProfile() {
  renderAuthScreen({ name: RouteNames.ProfilePage, component: ProfilePage });
}

describe('ProfilePage', () => {
  it('shows the hints for an empty e-mail and the phone as it is', () => {
    openProfile();
    expect(screen.getByTestId('profile.email').props.value).toBe('');
    expect(screen.getByTestId('profile.email').props.placeholder).toBe('common_email_hint');
    expect(screen.getByTestId('profile.phone').props.value).toBe('+4670');
  });

  it('uploads the cropped picture and shows the reloaded record', async () => {
    jest.mocked(pickSquareImage).mockResolvedValue('file:///tmp/square.jpg');
    mockChat.uploadAvatarUser.mockResolvedValue(true);
    openProfile();
    // With an empty avatar no image is drawn, so finding one later proves that the reloaded record
    // reached the header.
    expect(screen.queryByTestId('widgets.avatar.image')).toBeNull();
    fireEvent.press(screen.getByTestId('profile.avatar'));
    await screen.findByTestId('widgets.avatar.image');
    expect(mockChat.uploadAvatarUser).toHaveBeenCalledWith('file:///tmp/square.jpg');
  });

  // Both rows must stop before the reload: the first has no path to send, the second has a path
  // but gets false from the upload.
  it.each([
    ['nothing is picked', undefined, true],
    ['the upload fails', 'file:///tmp/square.jpg', false],
  ])('changes nothing when %s', async (_case, picked, uploaded) => {
    jest.mocked(pickSquareImage).mockResolvedValue(picked);
    mockChat.uploadAvatarUser.mockResolvedValue(uploaded);
    openProfile();
    fireEvent.press(screen.getByTestId('profile.avatar'));
    await waitFor(() => expect(pickSquareImage).toHaveBeenCalled());
    // The checks below are about calls that must not happen, so the steps following the picker get
    // a moment to run first; checked at once, they would pass even if a call were on its way.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(mockSession.cacheUserInfo).not.toHaveBeenCalled();
    if (picked === undefined) expect(mockChat.uploadAvatarUser).not.toHaveBeenCalled();
  });

  it('keeps the session and the dialog when the service refuses the sign-out', async () => {
    mockAuth.handleSignOut.mockResolvedValue(false);
    openProfile();
    fireEvent.press(screen.getByTestId('profile.logout'));
    fireEvent.press(screen.getByTestId('profile.logoutDialog.ok'));
    await waitFor(() => expect(showPlainToast).toHaveBeenCalledWith('toast_logout_failed'));
    expect(mockSession.cleanData).not.toHaveBeenCalled();
    expect(screen.getByTestId('profile.logoutDialog')).toBeOnTheScreen();
    // The loading overlay has to be gone after a refusal as well, or it would cover the dialog
    // that stays open.
    expect(GlobalLoading.current()).toBeUndefined();
  });

  it('ends the session after an accepted sign-out and leaves only the sign-in page', async () => {
    mockAuth.handleSignOut.mockResolvedValue(true);
    openProfile();
    fireEvent.press(screen.getByTestId('profile.logout'));
    fireEvent.press(screen.getByTestId('profile.logoutDialog.ok'));
    // The whole stack is compared, so a profile page left under the sign-in page would fail the
    // test.
    await waitFor(() => expect(stackNames()).toEqual([RouteNames.LoginPage]));
    expect(mockSession.cleanData).toHaveBeenCalledTimes(1);
    // "en" is the value cleanData has just set, which pins the order: clean first, then read the
    // language.
    expect(changeAppLanguage).toHaveBeenCalledWith('en');
  });

  it('closes the dialog on cancel without signing out', () => {
    openProfile();
    fireEvent.press(screen.getByTestId('profile.logout'));
    fireEvent.press(screen.getByTestId('profile.logoutDialog.cancel'));
    expect(screen.queryByTestId('profile.logoutDialog')).toBeNull();
    expect(mockAuth.handleSignOut).not.toHaveBeenCalled();
  });

  it('picks and uploads one picture for taps in a row until the upload answers', async () => {
    let uploaded: (ok: boolean) => void = () => undefined;
    jest.mocked(pickSquareImage).mockResolvedValue('file:///tmp/square.jpg');
    // The promise's executor runs at once, so the resolver is already in the variable before the
    // page opens, and the upload stays pending until the test calls it.
    mockChat.uploadAvatarUser.mockReturnValue(new Promise((resolve) => (uploaded = resolve)));
    openProfile();
    const avatar = screen.getByRole('button', { name: 'profile_change_picture' });
    fireEvent.press(avatar);
    fireEvent.press(avatar);
    await waitFor(() => expect(mockChat.uploadAvatarUser).toHaveBeenCalled());
    // Queries the button again to press it as it is drawn during the upload, not as it was before
    // the first tap.
    fireEvent.press(screen.getByRole('button', { name: 'profile_change_picture' }));
    expect(pickSquareImage).toHaveBeenCalledTimes(1);
    // The async act lets the reload and the redraw that follow the answer finish inside it.
    await act(async () => uploaded(true));
    await screen.findByTestId('widgets.avatar.image');
    expect(mockChat.uploadAvatarUser).toHaveBeenCalledTimes(1);
  });

  it('sends one sign-out for taps in a row on ok, and hides the page behind the dialog', async () => {
    let answered: (ok: boolean) => void = () => undefined;
    mockAuth.handleSignOut.mockReturnValue(new Promise((resolve) => (answered = resolve)));
    openProfile();
    fireEvent.press(screen.getByRole('button', { name: 'Common_action_logout' }));
    // Only the dialog is within a screen reader's reach.
    expect(screen.queryByRole('button', { name: 'Common_action_change_password' })).toBeNull();
    const ok = screen.getByRole('button', { name: 'common_action_ok' });
    fireEvent.press(ok);
    fireEvent.press(ok);
    await waitFor(() => expect(mockAuth.handleSignOut).toHaveBeenCalled());
    // A third tap while the answer is still pending, on the button as the busy dialog draws it.
    fireEvent.press(screen.getByRole('button', { name: 'common_action_ok' }));
    // A refusal keeps the page and its dialog in place, so the count below covers all three taps.
    await act(async () => answered(false));
    await waitFor(() => expect(showPlainToast).toHaveBeenCalledWith('toast_logout_failed'));
    expect(mockAuth.handleSignOut).toHaveBeenCalledTimes(1);
  });
});
