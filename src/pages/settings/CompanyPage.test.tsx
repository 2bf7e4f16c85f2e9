/*
 * Checks the company search and the switch from one company to another against a mocked session. A
 * tap first loads the configuration of the chosen company; only if that succeeds do the session
 * steps run, each adding its name to `order`, and the page closes either way. Most switching tests
 * wait for the navigation stack to shrink as the sign that the whole run is over. `order`, the
 * current company and the call records are shared, so they are reset before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { RouteNames } from '../../constants/routeNames';
import { NavigationService } from '../../infrastructure/NavigationService';
import { Company } from '../../models/Company';
import { showPlainToast } from '../../utils/Toast';
import { GlobalLoading } from '../../widgets/GlobalLoading';
import { EmptyScreen, renderAuthScreen, stackNames } from '../../../test/authPageKit';
import { CompanyPage, filterCompanies } from './CompanyPage';

/**
 * Only the id and the name matter here: rows are found by id and the search looks at names.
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
const nordic = company(101, 'Nordic Grocers');
const harbour = company(102, 'Harbour Fashion');
/**
 * One log for all session steps, because separate mocks each count their own calls and would not
 * show the sequence between them as plainly.
 */
const order: string[] = [];

const mockSession = {
  companies: [nordic, harbour],
  currentCompany: nordic,
  configProvider: { fetchAndCacheFBConfigs: jest.fn() },
  setCurrentCompany: jest.fn(async (next: Company) => {
    order.push('setCurrentCompany');
    mockSession.currentCompany = next;
  }),
  clearPrefInCompany: jest.fn(async () => void order.push('clearPrefInCompany')),
  cacheGroupStores: jest.fn(async () => void order.push('cacheGroupStores')),
  cacheParameters: jest.fn(async () => void order.push('cacheParameters')),
  applyDefaultSelections: jest.fn(async () => void order.push('applyDefaultSelections')),
};

jest.mock('../../session/CacheService', () => ({
  CacheService: {
    // Read through a getter so that `mockSession`, declared with `const`, is touched only when the
    // page uses the session and not when the lifted factory runs.
    get instance() {
      return mockSession;
    },
  },
}));
jest.mock('../../utils/Toast', () => ({ showPlainToast: jest.fn() }));

beforeEach(() => {
  jest.clearAllMocks();
  // Emptied in place, since the mocked steps keep pushing to this same array.
  order.length = 0;
  mockSession.currentCompany = nordic;
});

describe('filterCompanies', () => {
  it.each([
    ['', ['Nordic Grocers', 'Harbour Fashion']],
    ['HARB', ['Harbour Fashion']],
    ['o', ['Nordic Grocers', 'Harbour Fashion']],
    ['r f', ['Harbour Fashion']],
    ['zzz', []],
  ])('%p keeps %p', (text, names) => {
    // The cases show a substring match that ignores case: `HARB` finds a name written in mixed
    // case, and `r f` matches across the space between two words. An empty search keeps the full
    // list in its order.
    expect(filterCompanies([nordic, harbour], text).map((c) => c.nameCompany)).toEqual(names);
  });
});

describe('CompanyPage', () => {
  // Opens the picker on top of another page, so that closing it leaves a stack to check. The
  // search test renders the picker alone because it never closes it.
  function open() {
    renderAuthScreen({ name: RouteNames.NormalBottomNavBar, component: EmptyScreen }, [
      { name: RouteNames.CompanyPage, component: CompanyPage },
    ]);
    NavigationService.push(RouteNames.CompanyPage);
  }

  it('shows "no result" for a search that matches nothing, and all again when cleared', async () => {
    renderAuthScreen({ name: RouteNames.CompanyPage, component: CompanyPage });
    fireEvent.changeText(screen.getByTestId('company.search'), 'zzz');
    expect(screen.getByTestId('company.noResult')).toHaveTextContent('common_no_result');
    fireEvent.changeText(screen.getByTestId('company.search'), '');
    expect(screen.getByTestId('company.row.101')).toBeOnTheScreen();
    expect(screen.getByTestId('company.row.102')).toBeOnTheScreen();
  });

  it('switches to a company whose configuration loads, in order, then closes', async () => {
    mockSession.configProvider.fetchAndCacheFBConfigs.mockResolvedValue(true);
    open();
    await screen.findByTestId('company.row.102');
    fireEvent.press(screen.getByTestId('company.row.102'));
    await waitFor(() => expect(stackNames()).toEqual([RouteNames.NormalBottomNavBar]));
    // The numeric id 102 is passed on as the string `'102'`.
    expect(mockSession.configProvider.fetchAndCacheFBConfigs).toHaveBeenCalledWith('102');
    // The whole list is compared, so a missing, repeated or swapped step fails the test.
    expect(order).toEqual([
      'setCurrentCompany',
      'clearPrefInCompany',
      'cacheGroupStores',
      'cacheParameters',
      'applyDefaultSelections',
    ]);
    expect(mockSession.currentCompany).toBe(harbour);
    // The loading overlay must be gone as well, or it would still cover the page beneath.
    expect(GlobalLoading.current()).toBeUndefined();
  });

  it('keeps the company after a refused configuration, toasts and closes', async () => {
    mockSession.configProvider.fetchAndCacheFBConfigs.mockResolvedValue(false);
    open();
    await screen.findByTestId('company.row.102');
    fireEvent.press(screen.getByTestId('company.row.102'));
    await waitFor(() => expect(stackNames()).toEqual([RouteNames.NormalBottomNavBar]));
    expect(showPlainToast).toHaveBeenCalledWith('toast_err_get_configs');
    // A refusal must come before the first session step: with nothing in the log, the old
    // company's preferences and cached stores are left as they were.
    expect(order).toEqual([]);
    expect(mockSession.currentCompany).toBe(nordic);
  });

  it('switches once for taps in a row, and closes only itself when its answer comes', async () => {
    // Keeps the configuration request open until the test calls `loaded`, which gives time for
    // more taps and for leaving the page.
    let loaded: (ok: boolean) => void = () => undefined;
    mockSession.configProvider.fetchAndCacheFBConfigs.mockReturnValue(
      new Promise((resolve) => (loaded = resolve)),
    );
    open();
    const harbourRow = await screen.findByRole('button', { name: 'Harbour Fashion' });
    fireEvent.press(harbourRow);
    fireEvent.press(harbourRow);
    // A tap on another row counts too: the guard holds for the whole page and not for each row.
    fireEvent.press(screen.getByRole('button', { name: 'Nordic Grocers' }));
    expect(mockSession.configProvider.fetchAndCacheFBConfigs).toHaveBeenCalledTimes(1);
    // The user leaves the picker and opens another page before the answer.
    act(() => NavigationService.pop());
    // With the picker gone, the top of the stack is now a page the pending switch did not open.
    act(() => NavigationService.push(RouteNames.AboutPage));
    await act(async () => loaded(true));
    // The switch still runs to the session steps after its page has closed, so leaving the picker
    // does not cancel it.
    await waitFor(() => expect(order).toContain('cacheParameters'));
    // If the late close simply popped the top page, the about page would go and only the first
    // route would be left.
    expect(stackNames()).toEqual([RouteNames.NormalBottomNavBar, RouteNames.AboutPage]);
  });
});
