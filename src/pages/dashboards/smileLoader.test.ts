/*
 * Runs SmileLoader against a fake service with three one-bar periods, under fake timers. A test
 * calls reload(), which reads the maxima and starts the first pass, then settle(), which lets the
 * answers and timers of the later passes run. The results are read from the blocks and states
 * handed to the callbacks and from the service's recorded calls. Once-only answers queued on the
 * mocks are used up in call order, before the defaults, so they must be queued before the pass
 * that should get them.
 */
import { BarChartRes } from '../../models/BarChartRes';
import type { BarChart } from '../../models/BarChart';
import { FilterTypeEnum } from '../../models/FilterTypeEnum';
import { MaxValRes } from '../../models/MaxValRes';
import { setLogLevel, setLogSink } from '../../utils/logger';
import { showPlainToast } from '../../utils/Toast';
import { GENERIC_FAILURE_KEY } from '../../widgets/ErrorBoundary';
import { SmileLoader, type SmileLoopState } from './smileLoader';
import { deferred } from './boardTestKit';

jest.mock('../../utils/Toast', () => ({ showPlainToast: jest.fn() }));

/**
 * One answer holding one period with one bar. The bar's value sits under the key '123', so a value
 * the reader refuses is logged with a path ending in that key.
 */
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
/**
 * With no first entry in `data`, the loader takes the list as ended, whereas undefined means
 * failed.
 */
const empty = () => BarChartRes.fromJson({ data: [] });
/**
 * Maxima that were read but are empty: the load may still save new ones, unlike after an undefined
 * answer.
 */
const noMaxima = () => MaxValRes.fromJson({ data: { parameter_client_max_vals: [] } });
/**
 * The id 501 is the bar's parameter_id; the loader keys the maxima by String(parameterClientId).
 */
const maxima = (maxVal: number) =>
  MaxValRes.fromJson({
    data: { parameter_client_max_vals: [{ max_val: maxVal, parameter_client_id: 501 }] },
  });
/**
 * The index is the page number, newest period first.
 */
const periods = ['05/03/2024 - 05/03/2024', '04/03/2024 - 04/03/2024', '03/03/2024 - 03/03/2024'];

function service() {
  return {
    getMaxValParameterBarChart: jest.fn(async (_kind: number): Promise<MaxValRes | undefined> =>
      noMaxima(),
    ),
    getDataParameterBarChart: jest.fn(
      async (page: number, _kind?: string): Promise<BarChartRes | undefined> => {
        // Page 3 lies past the array, so the fourth request gets the empty chart that ends the
        // loop.
        const datefirst = periods[page];
        return datefirst === undefined ? empty() : bars(datefirst);
      },
    ),
    saveMaxValParameterBarChart: jest.fn(),
  };
}

/** Lets every timer and pending answer run. */
async function settle() {
  // Twenty rounds of 100 ms make 2000 ms of fake time. A pass schedules the next one after
  // START_BARS_MS (100 ms), so four passes fit. Promises are flushed on both sides of the clock
  // step because an answer sets a timer and a timer asks for the next answer.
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
    // The page request takes the enum member's name, while the maxima request below takes its
    // number.
    expect(data.getDataParameterBarChart.mock.calls).toEqual([
      [0, 'Week'],
      [1, 'Week'],
      [2, 'Week'],
      [3, 'Week'],
    ]);
    expect(data.getMaxValParameterBarChart).toHaveBeenCalledWith(FilterTypeEnum.Week);
    // Another 2000 ms without a fifth call shows that the ended loop left no timer behind.
    await settle();
    expect(data.getDataParameterBarChart).toHaveBeenCalledTimes(4);
  });

  it.each([
    ['the same kind', FilterTypeEnum.Day],
    ['another kind', FilterTypeEnum.Month],
  ])(
    'drops the late first page of an older reload of %s and leaves one loop running',
    async (_name, kind) => {
      const data = service();
      const older = deferred<BarChartRes | undefined>();
      const newer = deferred<BarChartRes | undefined>();
      // Only the first two page requests are held back; later ones fall through to the default
      // answers by page.
      data.getDataParameterBarChart
        .mockImplementationOnce(() => older.promise)
        .mockImplementationOnce(() => newer.promise);
      let shown: BarChart[] = [];
      const loader = new SmileLoader(data, FilterTypeEnum.Day, (blocks) => (shown = blocks));
      // reload() does not wait for the page, but the request for page 0 has been made when it
      // returns, so this loop holds `older`.
      await loader.reload();
      // A pull-down (same kind) or a banner change while page 0 is still on its way.
      loader.filterType = kind;
      await loader.reload();
      await settle();
      // Both loops wait on page 0: for the same kind only the generation tells them apart.
      older.resolve(bars('01/01/2020 - 01/01/2020', '999'));
      await settle();
      // Each reload hands out an empty list first, so an empty `shown` means the late answer was
      // dropped.
      expect(shown).toEqual([]);
      newer.resolve(bars(periods[0] as string));
      await settle();
      expect(shown.map((b) => b.periodStart)).toEqual(['05/03/2024', '04/03/2024', '03/03/2024']);
      expect(shown.flatMap((b) => b.data.map((bar) => bar.value))).not.toContain('999');
      // The slice leaves out the older loop's request for page 0. A second live loop would show up
      // here as repeated pages.
      const pages = data.getDataParameterBarChart.mock.calls.slice(1).map(([page]) => page);
      expect(pages).toEqual([0, 1, 2, 3]);
    },
  );

  it('says where the loop stands: loading, then ended after the last page or failed at a page', async () => {
    const data = service();
    const states: SmileLoopState[] = [];
    const loader = new SmileLoader(
      data,
      FilterTypeEnum.Day,
      () => undefined,
      (state) => states.push(state),
    );
    await loader.reload();
    await settle();
    expect(states).toEqual(['loading', 'ended']);
    // The second load gets page 0, then undefined for page 1, which sets 'failed' without
    // throwing. The block of page 0 therefore stays, and no toast is shown, as that belongs to the
    // catch branch.
    data.getDataParameterBarChart.mockResolvedValueOnce(bars(periods[0] as string));
    data.getDataParameterBarChart.mockResolvedValueOnce(undefined);
    await loader.reload();
    await settle();
    expect(states).toEqual(['loading', 'ended', 'loading', 'failed']);
    expect(loader.blocks).toHaveLength(1);
    expect(showPlainToast).not.toHaveBeenCalled();
  });

  it('saves no maxima in a load whose saved maxima could not be read', async () => {
    const data = service();
    data.getMaxValParameterBarChart.mockResolvedValueOnce(undefined);
    const loader = new SmileLoader(data, FilterTypeEnum.Day, () => undefined);
    await loader.reload();
    await settle();
    // The bars still get a scale from the first value met.
    expect(loader.blocks[0]?.data[0]?.fraction).toBeCloseTo(0.5);
    expect(data.saveMaxValParameterBarChart).not.toHaveBeenCalled();
    // The next load reads them and raises them as usual.
    data.getMaxValParameterBarChart.mockResolvedValueOnce(maxima(5));
    await loader.reload();
    await settle();
    // The saved maximum of 5 is below the bar's value of 10, so the entry is saved again with 10.
    expect(data.saveMaxValParameterBarChart).toHaveBeenCalledWith(
      FilterTypeEnum.Day,
      expect.objectContaining({ maxVal: 10, parameterClientId: 501 }),
    );
  });

  it('waits while the end of the list is out of view, and stops with a toast on a bad value', async () => {
    const data = service();
    const logged: unknown[] = [];
    // The loader reports a refused value with logger.warn, so the level must let warnings through
    // to the sink.
    setLogLevel('warn');
    setLogSink((_level, line, detail) => logged.push(line, detail));
    const states: SmileLoopState[] = [];
    const loader = new SmileLoader(
      data,
      FilterTypeEnum.Day,
      () => undefined,
      (state) => states.push(state),
    );
    // Set before reload(), since the first pass checks it as soon as the maxima are in.
    loader.loaderVisiblePercent = 0;
    await loader.reload();
    await settle();
    // The 2000 ms of settle() cover two retries of OUT_OF_VIEW_RETRY_MS, and both find the end
    // still out of view.
    expect(data.getDataParameterBarChart).not.toHaveBeenCalled();
    // Building the answer with 'lots' does not throw here; the value is refused later, inside the
    // loader's pass.
    data.getDataParameterBarChart.mockResolvedValueOnce(bars(periods[0] as string, 'lots'));
    loader.loaderVisiblePercent = 40;
    jest.advanceTimersByTime(1000);
    await settle();
    expect(data.getDataParameterBarChart).toHaveBeenCalledTimes(1);
    // The user reads the generic failure; the reader's message is kept in the log.
    expect(jest.mocked(showPlainToast).mock.calls).toEqual([[GENERIC_FAILURE_KEY]]);
    expect(JSON.stringify(logged)).toContain('$.parameter.123');
    expect(states.at(-1)).toBe('failed');
    // The pass throws before it adds its block, so no half-built period remains.
    expect(loader.blocks).toEqual([]);
    // Sink and level belong to the logger module, so they are put back for the tests that follow.
    setLogSink();
    setLogLevel('silent');
  });

  it('runs no pass after the screen is gone', async () => {
    const data = service();
    const loader = new SmileLoader(data, FilterTypeEnum.Day, () => undefined);
    await loader.reload();
    await Promise.resolve();
    loader.stop();
    await settle();
    // Page 0 may already have been requested before stop(); what must not follow is page 1.
    expect(data.getDataParameterBarChart.mock.calls.length).toBeLessThanOrEqual(1);
  });
});
