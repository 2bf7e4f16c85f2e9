/*
 * Checks the bar arithmetic without rendering anything: raw metrics pass through the strict reader
 * into a period, `buildBlock` turns the period into bars, and `startBars` sets what is drawn.
 * `buildBlock` writes to the maxima it is given, so blocks that share them depend on the order of
 * the calls.
 */
import { BarChartParameter } from '../../models/BarChartParameter';
import { BarChartResData } from '../../models/BarChartResData';
import { FilterTypeEnum } from '../../models/FilterTypeEnum';
import type { MaxValData } from '../../models/MaxValData';
import { ABSOLUTE_BAR_CAP, buildBlock, forceModeOf, startBars, type Maxima } from './smileBlocks';

/**
 * The reader is strict, so a complete record is needed. The defaults describe an absolute metric
 * of value 50 without a target, and `fields` is spread last so that it wins.
 */
function metric(fields: Record<string, unknown>) {
  return {
    parameter_id: '501',
    parameter_name: 'Sales',
    showas: '123',
    data_type: 0,
    has_data: true,
    '123': '50',
    percent: '10',
    target: '-1',
    '123prev': '0',
    percentprev: '0',
    groupstore: [],
    ...fields,
  };
}

function period(datefirst: string, metrics: Record<string, unknown>[]) {
  return BarChartResData.fromJson({ datefirst, parameters: metrics.map(metric) });
}

const maxima = (): Maxima => ({ scaleMax: new Map(), highestValue: new Map() });

describe('the smile blocks', () => {
  it('scales an absolute metric by twice its first value and saves each new highest value', () => {
    const m = maxima();
    const saved: MaxValData[] = [];
    const first = buildBlock(period('05/03/2024 - 05/03/2024', [{}]), FilterTypeEnum.Day, m, (e) =>
      saved.push(e),
    );
    expect(first.data[0]?.fraction).toBeCloseTo(0.5);
    expect(first.periodStart).toBe('05/03/2024');
    expect(first.data[0]?.timeLabel1).toBe('5');
    // The first block set the scale to 2 × 50 = 100, hence its 0.5. This one keeps that scale: 120
    // / 100 = 1.2 is cut to 10/9, and 120 beats the highest value of 50, so it is saved too.
    const older = buildBlock(
      period('04/03/2024 - 04/03/2024', [{ '123': '120' }]),
      FilterTypeEnum.Day,
      m,
      (e) => saved.push(e),
    );
    expect(older.data[0]?.fraction).toBe(ABSOLUTE_BAR_CAP);
    expect(saved.map((e) => [e.parameterClientId, e.maxVal])).toEqual([
      [501, 50],
      [501, 120],
    ]);
  });

  // The last two rows guard the division: an absolute zero gives a scale of 2 × 0 = 0, and a
  // metric without data sets no scale at all.
  it.each([
    ['a percentage above 100', { showas: '%', percent: '150' }, 1],
    ['a negative percentage', { showas: '%', percent: '-20' }, 0],
    ['an absolute zero', { '123': '0' }, 0],
    ['a metric without data on a zero scale', { has_data: false, '123': '0' }, 0],
  ])('%s gives a bar fraction within bounds, never NaN', (_name, fields, expected) => {
    const block = buildBlock(
      period('05/03/2024 - 05/03/2024', [fields]),
      FilterTypeEnum.Day,
      maxima(),
      () => undefined,
    );
    expect(block.data[0]?.fraction).toBe(expected);
  });

  it('places targets, gives none for a negative one, and refuses a value that is no number', () => {
    const m = maxima();
    // A known scale is kept, so the target stands at 100 / 200 = 0.5 and not at 100 / (2 × 50) =
    // 1.
    m.scaleMax.set('501', 200);
    const block = buildBlock(
      period('05/03/2024 - 05/03/2024', [
        { target: '100' },
        { parameter_id: '9', showas: '%', target: '-1' },
      ]),
      FilterTypeEnum.Day,
      m,
      () => undefined,
    );
    expect(block.data.map((bar) => [bar.targetFraction, bar.shownTarget])).toEqual([
      [0.5, 0],
      [-1, -1],
    ]);
    expect(() =>
      buildBlock(
        period('05/03/2024 - 05/03/2024', [{ '123': 'abc' }]),
        FilterTypeEnum.Day,
        maxima(),
        () => undefined,
      ),
    ).toThrow();
  });

  it('moves the newest bars to their places and marks the previous period on the block before', () => {
    const m = maxima();
    m.scaleMax.set('501', 100);
    const newest = buildBlock(
      period('05/03/2024 - 05/03/2024', [{}, { parameter_id: '7', showas: '%', percent: '40' }]),
      FilterTypeEnum.Day,
      m,
      () => undefined,
    );
    const older = buildBlock(
      period('04/03/2024 - 04/03/2024', [{ '123': '30' }]),
      FilterTypeEnum.Day,
      m,
      () => undefined,
    );
    const [first] = startBars([newest]);
    expect(first?.data.map((bar) => bar.shownFraction)).toEqual([0.5, 0.4]);
    // The last block counts as the one just added. Its 30 / 100 = 0.3 becomes the start mark of
    // the bar at the same position in the block before; the second bar has no counterpart there
    // and stays at 0.
    const [a, b] = startBars([first as typeof newest, older]);
    expect(a?.data.map((bar) => bar.startFraction)).toEqual([0.3, 0]);
    expect(b?.data[0]?.shownFraction).toBeCloseTo(0.3);
    expect(b?.data[0]?.startFraction).toBe(0);
  });

  // A user's own 0 is a valid mode and hides the company's 2. An own 5 is out of range and gives 0
  // without falling back to the company's 1.
  it.each([
    [2, -1, 1, 0],
    [6, -1, 1, 1],
    [6, 2, 0, 2],
    [6, 0, 2, 0],
    [7, 5, 1, 0],
  ])(
    'a user of type %i with force mode %i in a company with %i starts at kind %i',
    (type, user, company, mode) => {
      expect(forceModeOf(type, user, company)).toBe(mode);
    },
  );

  it('keeps the parameter reader strict', () => {
    expect(() => BarChartParameter.fromJson({})).toThrow();
  });
});
