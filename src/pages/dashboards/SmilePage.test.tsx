/*
 * Renders the smile page inside a navigator, with a fake data provider and a fake session, and
 * checks it through what appears on screen, which calls reach the provider and which routes open.
 * The answers are built with the real fromJson readers, so the path from the server's fields to
 * the drawn row is covered too. Small probe screens stand in for the pages that open from here.
 * The fakes are shared by the tests and set up again before each one. The table at the end checks
 * the spinner's visible share as plain arithmetic, without rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useRoute } from '@react-navigation/native';
import { Text } from 'react-native';

import { NavigationService } from '../../infrastructure/NavigationService';
import { BarChartRes } from '../../models/BarChartRes';
import type { DataBarChart } from '../../models/DataBarChart';
import { MaxValRes } from '../../models/MaxValRes';
import { RouteNames } from '../../constants/routeNames';
import { showPlainToast } from '../../utils/Toast';
import { GENERIC_FAILURE_KEY } from '../../widgets/ErrorBoundary';
import { SmilePage, breakAnywhere, loaderVisiblePercent } from './SmilePage';
import { deferred, renderTab } from './boardTestKit';

/**
 * The "mock" prefix is required: Jest moves jest.mock calls above the imports and lets their
 * factories use outer variables only under such names.
 */
const mockData = {
  getMaxValParameterBarChart: jest.fn(),
  getDataParameterBarChart: jest.fn(),
  saveMaxValParameterBarChart: jest.fn(),
};
/**
 * By default a user whose choice starts at the daily kind. A test that needs another user replaces
 * `user` before it renders.
 */
const mockSession = {
  user: { type: 1, forceMode: -1 },
  currentCompany: { forceMode: 1 },
  getTitleGroupStore: jest.fn(() => 'North'),
  getTitleMetric: jest.fn(() => 'Sales'),
};
// Hands out the same object at each call. The page's loading effect depends on the provider, so a
// new object per render would start the loading over each time.
jest.mock('../../session/AppProviders', () => ({ useDataProvider: () => mockData }));
jest.mock('../../session/CacheService', () => ({
  CacheService: {
    // A getter reads mockSession only when the page asks for it. A plain property would be read
    // while the imports run, before the constant has its value.
    get instance() {
      return mockSession;
    },
  },
}));
jest.mock('../../session/Tracker', () => ({ Tracker: { sentEventPageVisit: jest.fn() } }));
jest.mock('../../utils/Toast', () => ({ showPlainToast: jest.fn() }));

/**
 * One period per page number, the newest first. From page 2 on there is none, and the empty answer
 * tells the page that it has reached the end.
 */
const periods = ['05/03/2024 - 05/03/2024', '04/03/2024 - 04/03/2024'];
/**
 * Metric 501 has data and 502 has none, so each block shows both kinds of row. The percentage
 * tells the pages apart, 20 on page 0 and 30 on page 1, unless the caller gives a text of its own.
 */
function barsOf(page: number, percent?: string) {
  const datefirst = periods[page];
  return BarChartRes.fromJson({
    data:
      datefirst === undefined
        ? []
        : [
            {
              datefirst,
              parameters: ['501', '502'].map((id) => ({
                parameter_id: id,
                parameter_name: `Metric ${id}`,
                showas: '%',
                data_type: 0,
                has_data: id === '501',
                '123': '0',
                percent: percent ?? String(20 + page * 10),
                target: '-1',
                '123prev': '0',
                percentprev: '0',
                groupstore: [],
              })),
            },
          ],
  });
}

/**
 * Prints the route's parameters, so a test can read from the screen what the smile page handed
 * over.
 */
function DetailProbe() {
  const params = useRoute().params as {
    listData: DataBarChart[];
    dateStart: string;
    dateEnd: string;
  };
  return (
    <Text testID="probe.detail">
      {`${params.listData.map((bar) => bar.parameterName).join(',')} ${params.dateStart} ${params.dateEnd}`}
    </Text>
  );
}
const Picker = () => <Text testID="probe.picker">picker</Text>;
const others = [
  { name: RouteNames.SmileDetailPage, component: DetailProbe },
  { name: RouteNames.GroupStorePage, component: Picker },
  { name: RouteNames.ParameterPage, component: Picker },
];

/**
 * The open routes from the bottom of the stack to the top; a page opened twice would be listed
 * twice.
 */
const routeNames = () => NavigationService.navigatorKey.getRootState()?.routes.map((r) => r.name);

// clearAllMocks forgets the recorded calls but keeps the implementations, so the provider's
// answers and the user are set anew for each test.
beforeEach(() => {
  jest.clearAllMocks();
  mockSession.user = { type: 1, forceMode: -1 };
  mockData.getMaxValParameterBarChart.mockResolvedValue(
    MaxValRes.fromJson({ data: { parameter_client_max_vals: [] } }),
  );
  mockData.getDataParameterBarChart.mockImplementation(async (page: number) => barsOf(page));
});

describe('the smile page', () => {
  it('shows the blocks newest first, names in the newest only, and opens a block in detail', async () => {
    renderTab(SmilePage, others);
    await screen.findByTestId('smile.block.1');
    expect(screen.getByTestId('smile.block.0.row.0')).toHaveTextContent(/Metric 501/);
    expect(screen.getByTestId('smile.block.1.row.0')).not.toHaveTextContent(/Metric 501/);
    expect(screen.getByTestId('smile.block.0.bar.1.noData')).toHaveTextContent('COMMON_NO_DATA');
    // The third dot exists only when the choice starts at the first kind, which is the case for
    // this user.
    expect(screen.getAllByTestId('smile.dot.2')).toHaveLength(1);
    expect(screen.getByTestId('smile.banner.title')).toHaveTextContent('smile_daily');
    // This row is the metric without data in the older block: it must still open the whole block,
    // with both metrics and that block's own dates.
    fireEvent.press(screen.getByTestId('smile.block.1.row.1'));
    expect(await screen.findByTestId('probe.detail')).toHaveTextContent(
      'Metric 501,Metric 502 04/03/2024 04/03/2024',
    );
  });

  it('offers a restricted user the kinds from the company force mode on', async () => {
    // The user's own mode is -1, so the company's mode 1 applies: the daily kind falls away and
    // weekly comes first, which leaves two dots.
    mockSession.user = { type: 6, forceMode: -1 };
    renderTab(SmilePage, others);
    await screen.findByTestId('smile.block.0');
    expect(screen.getByTestId('smile.banner.title')).toHaveTextContent('smile_weekly');
    expect(screen.queryByTestId('smile.dot.2')).toBeNull();
    expect(mockData.getDataParameterBarChart).toHaveBeenCalledWith(0, 'Week');
    expect(mockData.getMaxValParameterBarChart).toHaveBeenCalledWith(1);
  });

  it('reloads from the current period when a picker closes, with the titles read again', async () => {
    renderTab(SmilePage, others);
    await screen.findByTestId('smile.block.1');
    expect(screen.getByTestId('smile.metric')).toHaveTextContent(breakAnywhere('Sales'));
    fireEvent.press(screen.getByTestId('smile.metric'));
    await screen.findByTestId('probe.picker');
    // The title changes while the picker is open. The session is no React state, so the new text
    // can only appear if closing the picker makes the page render again.
    mockSession.getTitleMetric.mockReturnValue('2 selected');
    // Without this the call from the first load would already satisfy the check below.
    mockData.getDataParameterBarChart.mockClear();
    act(() => {
      NavigationService.pop();
    });
    await waitFor(() => expect(mockData.getDataParameterBarChart).toHaveBeenCalledWith(0, 'Day'));
    expect(screen.getByTestId('smile.metric')).toHaveTextContent(breakAnywhere('2 selected'));
  });

  it('takes the spinner away after the last period, and says so when a period fails', async () => {
    renderTab(SmilePage, others);
    await screen.findByTestId('smile.block.1');
    await waitFor(() => expect(screen.queryByTestId('smile.loader')).toBeNull());
    expect(screen.queryByTestId('smile.failed')).toBeNull();
    // Two periods with data and the empty third one that ends the loading.
    expect(mockData.getDataParameterBarChart).toHaveBeenCalledTimes(3);

    // From page 1 on the provider answers undefined, which has to count as a failure and not as
    // the end. The period loaded before it must stay on screen.
    mockData.getDataParameterBarChart.mockImplementation(async (page: number) =>
      page === 0 ? barsOf(0) : undefined,
    );
    fireEvent.press(screen.getByRole('tab', { name: 'smile_weekly' }));
    expect(await screen.findByTestId('smile.failed')).toHaveTextContent('dash_smile_page_failed');
    expect(screen.queryByTestId('smile.loader')).toBeNull();
    expect(screen.getByTestId('smile.block.0')).toBeTruthy();
    expect(
      screen.getByRole('tab', { name: 'smile_weekly' }).props.accessibilityState,
    ).toMatchObject({ selected: true });
  });

  it("toasts the generic failure, not the reader's message, for a value that is no number", async () => {
    mockData.getDataParameterBarChart.mockImplementation(async (page: number) =>
      barsOf(page, 'about 20'),
    );
    renderTab(SmilePage, others);
    await screen.findByTestId('smile.failed');
    // Compares the full list of calls, so a second toast or any other text would fail the test.
    expect(jest.mocked(showPlainToast).mock.calls).toEqual([[GENERIC_FAILURE_KEY]]);
    expect(screen.queryByTestId('smile.block.0')).toBeNull();
  });

  it('opens one detail page for a double tap on a row, and names its rows', async () => {
    renderTab(SmilePage, others);
    await screen.findByTestId('smile.block.1');
    // The end of the pattern singles out the newest block, as the same metric reads 30% in the
    // older one; getByRole fails on more than one match.
    const row = screen.getByRole('button', { name: /Metric 501, 20%$/ });
    fireEvent.press(row);
    fireEvent.press(row);
    await screen.findByTestId('probe.detail');
    // Both presses come before the new page is up, yet only one detail route may lie on the stack.
    expect(routeNames()).toEqual(['Tab', RouteNames.SmileDetailPage]);
  });

  it('asks for no period while the end of the list is out of view', async () => {
    // Lets five seconds pass at once. The finally block puts the real timers back even after a
    // failed check, so the later tests are not affected.
    jest.useFakeTimers();
    try {
      // Holds back the first answer until the list has reported its sizes; the page would
      // otherwise have no measure yet of where the spinner stands.
      const maxima = deferred<MaxValRes>();
      mockData.getMaxValParameterBarChart.mockReturnValue(maxima.promise);
      renderTab(SmilePage, others);
      const list = screen.getByTestId('smile.list');
      // A short list whose end (the spinner, 50 above the bottom) lies far below the view.
      fireEvent(list, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 300 } },
      });
      fireEvent(list, 'contentSizeChange', 390, 1000);
      await act(async () =>
        maxima.resolve(MaxValRes.fromJson({ data: { parameter_client_max_vals: [] } })),
      );
      await act(async () => {
        jest.advanceTimersByTime(5000);
      });
      // The view covers 0 to 300 and the spinner 920 to 950, so no period may be asked for,
      // however long the page waits.
      expect(mockData.getDataParameterBarChart).not.toHaveBeenCalled();
      // Now the view covers 700 to 1000 with the whole spinner in it, and loading has to start
      // without any further action.
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y: 700 },
          contentSize: { width: 390, height: 1000 },
          layoutMeasurement: { width: 390, height: 300 },
        },
      });
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
      expect(mockData.getDataParameterBarChart).toHaveBeenCalledWith(0, 'Day');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the visible share of the spinner at the end of the list', () => {
  // Each row is offset, view height, content height and expected percent. In the third, the view
  // ends at 935 and the spinner spans 920 to 950, so 15 of 30 show. In the last, the content is
  // shorter than the view.
  it.each([
    [0, 300, 1000, 0],
    [700, 300, 1000, 100],
    [635, 300, 1000, 50],
    [0, 800, 500, 100],
  ])('offset %d, view %d, content %d: %d%%', (offset, view, content, percent) => {
    expect(loaderVisiblePercent(offset, view, content)).toBeCloseTo(percent);
  });
});
