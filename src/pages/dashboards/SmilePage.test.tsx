import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useRoute } from '@react-navigation/native';
import { Text } from 'react-native';

import { NavigationService } from '../../infrastructure/NavigationService';
import { BarChartRes } from '../../models/BarChartRes';
import type { DataBarChart } from '../../models/DataBarChart';
import { MaxValRes } from '../../models/MaxValRes';
import { RouteNames } from '../../constants/routeNames';
import { SmilePage, breakAnywhere } from './SmilePage';
import { renderTab } from './boardTestKit';

const mockData = {
  getMaxValParameterBarChart: jest.fn(),
  getDataParameterBarChart: jest.fn(),
  saveMaxValParameterBarChart: jest.fn(),
};
const mockSession = {
  user: { type: 1, forceMode: -1 },
  currentCompany: { forceMode: 1 },
  getTitleGroupStore: jest.fn(() => 'North'),
  getTitleMetric: jest.fn(() => 'Sales'),
};
jest.mock('../../session/AppProviders', () => ({ useDataProvider: () => mockData }));
jest.mock('../../session/CacheService', () => ({
  CacheService: {
    get instance() {
      return mockSession;
    },
  },
}));
jest.mock('../../session/Tracker', () => ({ Tracker: { sentEventPageVisit: jest.fn() } }));

const periods = ['05/03/2024 - 05/03/2024', '04/03/2024 - 04/03/2024'];
function barsOf(page: number) {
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
                percent: String(20 + page * 10),
                target: '-1',
                '123prev': '0',
                percentprev: '0',
                groupstore: [],
              })),
            },
          ],
  });
}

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
    expect(screen.getAllByTestId('smile.dot.2')).toHaveLength(1);
    expect(screen.getByTestId('smile.banner.title')).toHaveTextContent('smile_daily');
    fireEvent.press(screen.getByTestId('smile.block.1.row.1'));
    expect(await screen.findByTestId('probe.detail')).toHaveTextContent(
      'Metric 501,Metric 502 04/03/2024 04/03/2024',
    );
  });

  it('offers a restricted user the kinds from the company force mode on', async () => {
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
    mockSession.getTitleMetric.mockReturnValue('2 selected');
    mockData.getDataParameterBarChart.mockClear();
    act(() => {
      NavigationService.pop();
    });
    await waitFor(() => expect(mockData.getDataParameterBarChart).toHaveBeenCalledWith(0, 'Day'));
    expect(screen.getByTestId('smile.metric')).toHaveTextContent(breakAnywhere('2 selected'));
  });
});
