/*
 * Walks from the detail page's list of groups and stores to the KPI page that a tapped row opens,
 * with both pages on a real navigator and only the data provider and the toast mocked. Bars built
 * here are handed over as route parameters, while the KPI page fetches its own figures, so the
 * tests check the arguments of those calls as well as the screen. The two data mocks get their
 * answers again before each test. The date and id helpers of the KPI page are also tested
 * directly.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DataBarChart } from '../../models/DataBarChart';
import { GroupStore } from '../../models/GroupStore';
import { KpiRes } from '../../models/KpiRes';
import { ParameterSmile } from '../../models/ParameterSmile';
import { RouteNames } from '../../constants/routeNames';
import { renderScreen } from '../../../test/render';
import { NavigationService } from '../../infrastructure/NavigationService';
import { showPlainToast } from '../../utils/Toast';
import { GENERIC_FAILURE_KEY } from '../../widgets/ErrorBoundary';
import { SmileDetailPage } from './SmileDetailPage';
import { SmileParameterKPIPage, getDateFormat, splitGroupStore } from './SmileParameterKPIPage';

const mockData = { getDataKpi: jest.fn(), getDataParameterSmile: jest.fn() };
jest.mock('../../session/AppProviders', () => ({ useDataProvider: () => mockData }));
jest.mock('../../utils/Toast', () => ({ showPlainToast: jest.fn() }));

const entry = (id: string, name: string, value: string, percent: string) =>
  new GroupStore({ groupStoreId: id, groupStoreName: name, value, percent });

/**
 * `showas` decides which text of an entry a row displays: '123' shows its `value`, '%' its
 * `percent` with a percent sign. `periodTitle` reappears as the period on the KPI page.
 */
function bar(name: string, showas: string, groupStores: GroupStore[]): DataBarChart {
  return new DataBarChart({
    hasData: true,
    timeLabel1: '5',
    timeLabel2: '',
    timeLabel3: '',
    value: '1',
    parameterName: name,
    startFraction: 0,
    shownTarget: -1,
    targetFraction: -1,
    shownFraction: 0,
    fraction: 0,
    groupStores,
    periodTitle: '4 - 10 Mar',
    showas,
    dataType: 0,
  });
}

/**
 * Only section 2 has children, so it is the one a tap can go down into. There is no third section,
 * which gives the tests an empty quarter to tap.
 */
const kpi = KpiRes.fromJson({
  score: 78.5,
  has_data: true,
  section: {
    '1': {
      name: 'Service',
      target: 80,
      subscore: 82,
      subscoreprev: 78,
      score: 85,
      weight: 1,
      scoreprev: 1,
      sub: [],
    },
    '2': {
      name: 'Clean',
      target: -1,
      subscore: 70,
      subscoreprev: 75,
      score: 72,
      weight: 1,
      scoreprev: 1,
      sub: [1, 2, 3, 4, 5].map((i) => ({
        id: i,
        name: `Sub ${i}`,
        target: 70,
        actual: 60,
        actualprev: 65,
        upbad: 0,
        showas: '%',
        data_type: 0,
        weight: 1,
        subscore: 1,
        subscoreprev: 1,
        score: 1,
        scoreprev: 1,
      })),
    },
  },
});

/**
 * The KPI page has to be registered and the service's navigator reference attached, or a tapped
 * row could not open anything. The dates must be in the dd/MM/yyyy form that the KPI page reads; a
 * test passes another form to provoke the failure.
 */
function renderDetail(listData: DataBarChart[], dateStart = '04/03/2024') {
  return renderScreen(
    {
      name: RouteNames.SmileDetailPage,
      component: SmileDetailPage as never,
      params: { listData, dateStart, dateEnd: '10/03/2024' },
    },
    {
      navigationRef: NavigationService.navigatorKey,
      others: [
        { name: RouteNames.SmileParameterKPIPage, component: SmileParameterKPIPage as never },
      ],
    },
  );
}

/**
 * Reads the names in the order shown and gives an empty list when no row is there.
 */
const names = () =>
  screen.queryAllByTestId(/^smileDetail\.row\.\d+\.name$/).map((n) => n.props.children);

beforeEach(() => {
  // `mockReset` drops the recorded calls and the old answer, so the answer must be set again in
  // the same step. The metric list pairs one metric without children with one that has six.
  mockData.getDataKpi.mockReset().mockResolvedValue(kpi);
  mockData.getDataParameterSmile.mockReset().mockResolvedValue([
    ParameterSmile.fromJson({
      value: 1,
      prev: 1,
      target: '-1',
      name_parameter: 'No kids',
      upbad: 0,
      show: '%',
      type: 0,
    }),
    ParameterSmile.fromJson({
      value: 2,
      prev: 1,
      target: '-1',
      name_parameter: 'Parent',
      upbad: 0,
      show: '%',
      type: 0,
      child: [1, 2, 3, 4, 5, 6].map((i) => ({
        value: i,
        prev: 1,
        target: '-1',
        name_parameter: `Kid ${i}`,
        upbad: 0,
        show: '%',
        type: 0,
      })),
    }),
  ]);
});

describe('the smile detail page', () => {
  it('puts groups first, each by value, renames the own stores and searches without losing entries', () => {
    const sales = bar('Sales', '123', [
      entry('S-1', 'Lakeside', '900', '1'),
      entry('G2', 'South', '5', '1'),
      entry('G0', 'mine', '50', '1'),
      entry('S-2', 'RIVERSIDE', '100', '1'),
    ]);
    const conversion = bar('Conversion', '%', [entry('S-1', 'Lakeside', '0', '12.5')]);
    renderDetail([sales, conversion]);
    // The groups come first by falling value, 50 before 5, then the stores, 900 before 100. South
    // therefore stands above Lakeside in spite of its smaller value. G0 loses its own name 'mine'
    // to the text key, and the search for 'my_st' must match that replacement.
    expect(names()).toEqual(['common_my_stores', 'South', 'Lakeside', 'RIVERSIDE']);
    expect(screen.getByTestId('smileDetail.row.2.value')).toHaveTextContent('900');
    fireEvent.changeText(screen.getByTestId('smileDetail.search'), 'my_st');
    expect(names()).toEqual(['common_my_stores']);
    fireEvent.changeText(screen.getByTestId('smileDetail.search'), 'river');
    expect(names()).toEqual(['RIVERSIDE']);
    fireEvent.changeText(screen.getByTestId('smileDetail.search'), 'zzz');
    expect(screen.getByTestId('smileDetail.noResult')).toBeTruthy();
    // The other metric's list appears whole although 'zzz' was the last text searched. Going back
    // with an empty search must bring all four entries of the first metric, so filtering may not
    // shorten the list it was given.
    fireEvent.press(screen.getByTestId('smileDetail.tab.1'));
    expect(screen.getByTestId('smileDetail.row.0.value')).toHaveTextContent('12.5%');
    fireEvent.changeText(screen.getByTestId('smileDetail.search'), '');
    fireEvent.press(screen.getByTestId('smileDetail.tab.0'));
    expect(names()).toHaveLength(4);
  });

  it('opens the KPI page of a group, which asks for group 5 between the period dates', async () => {
    renderDetail([bar('Sales', '123', [entry('G5', 'Five', '1', '1')])]);
    fireEvent.press(screen.getByTestId('smileDetail.row.0'));
    await waitFor(() => expect(screen.getByTestId('smileKpi.score')).toHaveTextContent('78.5'));
    expect(screen.getByTestId('smileKpi.period')).toHaveTextContent('4 - 10 Mar');
    // The id 'G5' becomes an empty store and group '5', and the dates change from 04/03/2024 to
    // 2024-03-04 on the way.
    expect(mockData.getDataKpi).toHaveBeenCalledWith('2024-03-04', '2024-03-10', '', '5');
    expect(mockData.getDataParameterSmile).toHaveBeenCalledWith(
      '2024-03-04',
      '2024-03-10',
      '',
      '5',
    );
  });
});

describe('the detail page in hurried hands and for screen readers', () => {
  it('names its tabs and rows, and opens one KPI page for a double tap', async () => {
    renderDetail([
      bar('Sales', '123', [entry('S-9', 'Nine', '1200', '1')]),
      bar('Queue', '%', [entry('S-9', 'Nine', '1', '12.5')]),
    ]);
    expect(screen.getByRole('tab', { name: 'Sales' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    fireEvent.press(screen.getByRole('tab', { name: 'Queue' }));
    expect(screen.getByRole('tab', { name: 'Queue' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    // The accessible name joins the entry's name and the value for the selected tab, so it reads
    // 12.5% only after the change to Queue.
    const row = screen.getByRole('button', { name: 'Nine, 12.5%' });
    fireEvent.press(row);
    fireEvent.press(row);
    await screen.findByTestId('smileKpi.page');
    expect(NavigationService.navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual([
      RouteNames.SmileDetailPage,
      RouteNames.SmileParameterKPIPage,
    ]);
  });

  it("toasts the generic failure, not the reader's message, for a period date it cannot read", async () => {
    // This start date is already in year-first form, which the date reader refuses by throwing.
    // That happens before the request, so no data call is made, yet the gauge is still drawn.
    // Comparing the whole list of toasts also rules out a second message.
    renderDetail([bar('Sales', '123', [entry('S-9', 'Nine', '1', '1')])], '2024-03-04');
    fireEvent.press(screen.getByTestId('smileDetail.row.0'));
    await screen.findByTestId('smile.gauge');
    expect(jest.mocked(showPlainToast).mock.calls).toEqual([[GENERIC_FAILURE_KEY]]);
    expect(mockData.getDataKpi).not.toHaveBeenCalled();
  });
});

describe('the KPI page', () => {
  // A leading G marks a group and is cut off; any other id is passed on as a store. The half that
  // does not apply is an empty string.
  it.each([
    ['1234', { storeId: '1234', groupId: '' }],
    ['G12', { storeId: '', groupId: '12' }],
    ['G0', { storeId: '', groupId: '0' }],
  ])('%s is split into store and group', (id, split) => {
    expect(splitGroupStore(id)).toEqual(split);
  });

  it('reads dates as dd/MM/yyyy only', () => {
    // Day and month differ here, so swapping them would show: 3 July, not 7 March.
    expect(getDateFormat('03/07/2024')).toBe('2024-07-03');
    expect(() => getDateFormat('2024-07-03')).toThrow();
  });

  it('goes down one level from a section or a metric with children and back with the buttons', async () => {
    renderDetail([bar('Sales', '123', [entry('S-9', 'Nine', '1', '1')])]);
    fireEvent.press(screen.getByTestId('smileDetail.row.0'));
    await screen.findByTestId('smile.gauge');
    // Quarters count from 1. The third is empty, so the button keeps its plain caption; the second
    // opens its section, and the fourth quarter then shows 'Sub 4'.
    fireEvent.press(screen.getByTestId('smile.gauge.quarter.3'));
    expect(screen.getByTestId('smileKpi.kpi')).toHaveTextContent('COMMON_ACTION_KPI');
    fireEvent.press(screen.getByTestId('smile.gauge.quarter.2'));
    expect(screen.getByTestId('smileKpi.kpi')).toHaveTextContent(/COMMON_ACTION_BACK/);
    expect(screen.getByTestId('smile.gauge.quarter.4.name')).toHaveTextContent('Sub 4');
    // Changing to the metrics while inside a section also takes the KPI side back to its top
    // level, so its button loses the back caption.
    fireEvent.press(screen.getByTestId('smileKpi.metric'));
    expect(screen.getByTestId('smileKpi.kpi')).toHaveTextContent('COMMON_ACTION_KPI');
    // 'No kids' has nothing below it and the level stays. The next tap opens 'Parent', where the
    // metric button turns into the way back up.
    fireEvent.press(screen.getByTestId('smile.gauge.quarter.1'));
    expect(screen.getByTestId('smileKpi.metric')).toHaveTextContent('COMMON_ACTION_METRIC');
    fireEvent.press(screen.getByTestId('smile.gauge.quarter.2'));
    expect(screen.getByTestId('smileKpi.metric')).toHaveTextContent(/COMMON_ACTION_BACK/);
    expect(screen.getByTestId('smile.gauge.quarter.4.name')).toHaveTextContent('Kid 4');
    fireEvent.press(screen.getByTestId('smileKpi.metric'));
    expect(screen.getByTestId('smile.gauge.quarter.2.name')).toHaveTextContent('Parent');
  });
});
