import { BarChartRes } from '../../models/BarChartRes';
import type { BarChart } from '../../models/BarChart';
import { FilterTypeEnum } from '../../models/FilterTypeEnum';
import { MaxValRes } from '../../models/MaxValRes';
import { showPlainToast } from '../../utils/Toast';
import { SmileLoader } from './smileLoader';

jest.mock('../../utils/Toast', () => ({ showPlainToast: jest.fn() }));

function bars(datefirst: string, value = '10') {
  return BarChartRes.fromJson({
    data: [
      {
        datefirst,
        parameters: [
          {
            parameter_id: '501',
            parameter_name: 'Sales',
            showas: '123',
            data_type: 0,
            has_data: true,
            '123': value,
            percent: '1',
            target: '-1',
            '123prev': '0',
            percentprev: '0',
            groupstore: [],
          },
        ],
      },
    ],
  });
}
const empty = () => BarChartRes.fromJson({ data: [] });
const noMaxima = () => MaxValRes.fromJson({ data: { parameter_client_max_vals: [] } });
const periods = ['05/03/2024 - 05/03/2024', '04/03/2024 - 04/03/2024', '03/03/2024 - 03/03/2024'];

function service() {
  return {
    getMaxValParameterBarChart: jest.fn(async () => noMaxima()),
    getDataParameterBarChart: jest.fn(async (page: number) => {
      const datefirst = periods[page];
      return datefirst === undefined ? empty() : bars(datefirst);
    }),
    saveMaxValParameterBarChart: jest.fn(),
  };
}

/** Lets every timer and pending answer run. */
async function settle() {
  for (let i = 0; i < 20; i += 1) {
    await Promise.resolve();
    jest.advanceTimersByTime(100);
    await Promise.resolve();
  }
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(showPlainToast).mockReset();
});
afterEach(() => jest.useRealTimers());

describe('the smile load loop', () => {
  it('adds one period per pass and stops at the first empty answer', async () => {
    const data = service();
    let shown: BarChart[] = [];
    const loader = new SmileLoader(data, FilterTypeEnum.Week, (blocks) => (shown = blocks));
    await loader.reload();
    await settle();
    expect(shown.map((b) => b.periodStart)).toEqual(['05/03/2024', '04/03/2024', '03/03/2024']);
    expect(data.getDataParameterBarChart.mock.calls).toEqual([
      [0, 'Week'],
      [1, 'Week'],
      [2, 'Week'],
      [3, 'Week'],
    ]);
    expect(data.getMaxValParameterBarChart).toHaveBeenCalledWith(FilterTypeEnum.Week);
    await settle();
    expect(data.getDataParameterBarChart).toHaveBeenCalledTimes(4);
  });

  it('drops an answer of an older reload and leaves one loop running', async () => {
    const data = service();
    let release: (value: BarChartRes) => void = () => undefined;
    data.getDataParameterBarChart.mockImplementationOnce(
      () => new Promise<BarChartRes>((resolve) => (release = resolve)),
    );
    let shown: BarChart[] = [];
    const loader = new SmileLoader(data, FilterTypeEnum.Day, (blocks) => (shown = blocks));
    await loader.reload();
    loader.filterType = FilterTypeEnum.Month;
    await loader.reload();
    release(bars('01/01/2020 - 01/01/2020'));
    await settle();
    expect(shown.map((b) => b.periodStart)).toEqual(['05/03/2024', '04/03/2024', '03/03/2024']);
    const pages = data.getDataParameterBarChart.mock.calls.slice(1).map(([page]) => page);
    expect(pages).toEqual([0, 1, 2, 3]);
  });

  it('waits while the end of the list is out of view, and stops with a toast on a bad value', async () => {
    const data = service();
    const loader = new SmileLoader(data, FilterTypeEnum.Day, () => undefined);
    loader.loaderVisiblePercent = 0;
    await loader.reload();
    await settle();
    expect(data.getDataParameterBarChart).not.toHaveBeenCalled();
    data.getDataParameterBarChart.mockResolvedValueOnce(bars(periods[0] as string, 'lots'));
    loader.loaderVisiblePercent = 40;
    jest.advanceTimersByTime(1000);
    await settle();
    expect(data.getDataParameterBarChart).toHaveBeenCalledTimes(1);
    expect(showPlainToast).toHaveBeenCalledTimes(1);
    expect(loader.blocks).toEqual([]);
  });

  it('runs no pass after the screen is gone', async () => {
    const data = service();
    const loader = new SmileLoader(data, FilterTypeEnum.Day, () => undefined);
    await loader.reload();
    await Promise.resolve();
    loader.stop();
    await settle();
    expect(data.getDataParameterBarChart.mock.calls.length).toBeLessThanOrEqual(1);
  });
});
