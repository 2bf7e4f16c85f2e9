/*
 * Opens the settings tab as the first page of a stack, presses its rows and compares the stack
 * that results. The mocked session plays the part of the pages opened from the tab: a test changes
 * it while such a page is open, then goes back and checks what the tab has taken over. Coming back
 * from the profile must keep the tab, whereas language and company must replace it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { RouteNames } from '../../constants/routeNames';
import { NavigationService } from '../../infrastructure/NavigationService';
import { Company } from '../../models/Company';
import { UserOrvik } from '../../models/UserOrvik';
import { renderAuthScreen, stackNames } from '../../../test/authPageKit';
import { SettingPage } from './SettingPage';

/**
 * Only id and name matter to these tests; the other values just fill the constructor.
 */
const company = (idCompany: number, nameCompany: string) =>
  new Company({
    idCompany,
    nameCompany,
    avatar: '',
    watchingStart: 0,
    watchingEnd: 0,
    forceMode: -1,
  });
/**
 * The id decides how the name is shown: 0 is the placeholder record, any other id shows first and
 * last name.
 */
const user = (idUser: number, name: string, lastName: string, avatar = '') =>
  UserOrvik.fromJson({
    id_user: idUser,
    type: 4,
    name,
    last_name: lastName,
    avatar,
    name_position: '',
    email: '',
    phone: '',
    allow_download: 0,
    force_mode: -1,
    short_language: 'en',
  });

const mockSession = {
  user: user(1001, 'Ava', 'Lind'),
  companies: [company(101, 'Nordic Grocers'), company(102, 'Harbour Fashion')],
  currentCompany: company(101, 'Nordic Grocers'),
};

// The real module is spread in first because the page also imports the placeholder's name,
// VESKO_USER_NAME, from it.
jest.mock('../../session/CacheService', () => ({
  ...jest.requireActual('../../session/CacheService'),
  CacheService: {
    // Read at each access, so the page sees fields a test has reassigned since it was rendered.
    get instance() {
      return mockSession;
    },
  },
}));

// The tests assign to these fields, so each one starts again from one user and two companies.
beforeEach(() => {
  mockSession.user = user(1001, 'Ava', 'Lind');
  mockSession.companies = [company(101, 'Nordic Grocers'), company(102, 'Harbour Fashion')];
  mockSession.currentCompany = company(101, 'Nordic Grocers');
});

function openTab() {
  // The tab stands in for the home shell, as it does inside it.
  renderAuthScreen({ name: RouteNames.NormalBottomNavBar, component: SettingPage });
}

/**
 * The void throws away what pop returns, so act gets no promise and stays synchronous; tests wait
 * for the outcome themselves.
 */
const back = () => act(() => void NavigationService.pop());

describe('SettingPage', () => {
  it('shows the user and the company, and a placeholder record as "veskO"', () => {
    openTab();
    expect(screen.getByTestId('settings.user.name')).toHaveTextContent('Ava Lind');
    expect(screen.getByTestId('settings.company.name')).toHaveTextContent('Nordic Grocers');
    // The tab copies the user when it mounts, so the placeholder record needs a fresh mount to be
    // seen.
    screen.unmount();
    mockSession.user = user(0, '', '');
    openTab();
    expect(screen.getByTestId('settings.user.name')).toHaveTextContent('veskO');
  });

  it('opens the company picker only for a user with two or more companies', () => {
    // One below the limit of two: no arrow is drawn, and the row gets no press handler, so the
    // stack stays as it was.
    mockSession.companies = [company(101, 'Nordic Grocers')];
    openTab();
    expect(screen.queryByTestId('settings.company.arrow')).toBeNull();
    fireEvent.press(screen.getByTestId('settings.company'));
    expect(stackNames()).toEqual([RouteNames.NormalBottomNavBar]);
  });

  it.each([
    ['settings.language', RouteNames.LanguagePage],
    ['settings.company', RouteNames.CompanyPage],
  ])('rebuilds the home shell when the page of %s closes, even unchanged', async (row, page) => {
    openTab();
    // A route's key belongs to one instance, while its name would be the same for the old and the
    // new shell. Comparing keys is what proves the rebuild.
    const shellKey = NavigationService.navigatorKey.getRootState()?.routes[0]?.key;
    fireEvent.press(screen.getByTestId(row));
    expect(stackNames()).toEqual([RouteNames.NormalBottomNavBar, page]);
    // Changed for both rows, though the tab takes the company again only after the company picker;
    // the rebuild has to happen either way.
    mockSession.currentCompany = company(102, 'Harbour Fashion');
    back();
    await waitFor(() => expect(stackNames()).toEqual([RouteNames.NormalBottomNavBar]));
    const routes = NavigationService.navigatorKey.getRootState()?.routes ?? [];
    expect(routes[0]?.params).toBeUndefined();
    // A new shell, built without arguments.
    expect(routes[0]?.key).not.toBe(shellKey);
  });

  it('takes the user again when the profile page closes', async () => {
    openTab();
    fireEvent.press(screen.getByTestId('settings.user'));
    // Changed only after the profile page has opened, so the new name can reach the tab only by
    // way of the return.
    mockSession.user = user(1001, 'Ava', 'Lind-Berg', 'https://example.com/a.png');
    back();
    await waitFor(() =>
      expect(screen.getByTestId('settings.user.name')).toHaveTextContent('Ava Lind-Berg'),
    );
    expect(stackNames()).toEqual([RouteNames.NormalBottomNavBar]);
  });

  it.each([
    ['settings.notifications', RouteNames.NotificationsPage],
    ['settings.account', RouteNames.AccountPage],
    ['settings.about', RouteNames.AboutPage],
  ])('%s opens its page', (row, page) => {
    openTab();
    fireEvent.press(screen.getByTestId(row));
    expect(stackNames()).toEqual([RouteNames.NormalBottomNavBar, page]);
  });

  // The second tap comes when the language page is already on the stack; without the check in
  // open, the page would be there twice.
  it('opens one page for taps in a row on a row', () => {
    openTab();
    const languages = screen.getByRole('button', { name: 'more_languages' });
    fireEvent.press(languages);
    fireEvent.press(languages);
    expect(stackNames()).toEqual([RouteNames.NormalBottomNavBar, RouteNames.LanguagePage]);
  });
});
