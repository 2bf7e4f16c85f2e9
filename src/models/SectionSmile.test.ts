/*
 * Checks how dashboard and board answers become records, and how those records become shown text,
 * bar positions and gauge rows. Small builders supply valid JSON, which a case spoils or varies
 * through `extra`, so a failing case differs from a good one in a single key. Two kinds of failure
 * are kept apart: `RecordReadError` for a wrong shape, and `NumberFormatError` for text that
 * should hold a number. The gauge cases go through the real readers first, so a change in reading
 * can break them too.
 */
import { BarChartParameter } from './BarChartParameter';
import { BarChartRes } from './BarChartRes';
import { ColorSmile } from './ColorSmile';
import { DazizevadReq } from './DazizevadReq';
import { DazizevadRes } from './DazizevadRes';
import { FilterTypeEnum } from './FilterTypeEnum';
import { GroupStore } from './GroupStore';
import { NumberFormatError, RecordReadError } from './JsonReader';
import { KpiRes } from './KpiRes';
import { MaxValRes } from './MaxValRes';
import { ParameterSmile } from './ParameterSmile';
import { SectionSmile } from './SectionSmile';
import { StoplossReq } from './StoplossReq';
import { StoplossRes } from './StoplossRes';

/**
 * Value and percent are texts, as on the wire; they become numbers only when a getter asks for
 * them.
 */
const groupStore = (value: string, percent: string) =>
  GroupStore.fromJson({ group_store_id: 'G1', group_store_name: 'North', '123': value, percent });
/**
 * `extra` is spread last, so it replaces a default, and giving a key as undefined stands for
 * leaving it out.
 */
const barParameter = (extra: Record<string, unknown> = {}) => ({
  parameter_id: 'm1',
  parameter_name: 'Visitors',
  showas: '123',
  data_type: 0,
  has_data: true,
  '123': '1500',
  percent: '45.5',
  target: '200',
  '123prev': '1400',
  percentprev: '40',
  groupstore: [{ group_store_id: 'G0', group_store_name: 'Mine', '123': '3', percent: '1' }],
  ...extra,
});
/**
 * The defaults miss their target: 80 against 100, with a higher value being better.
 */
const smile = (extra: Record<string, unknown> = {}) => ({
  value: 80,
  prev: 60,
  target: '100',
  name_parameter: 'Smiles',
  upbad: 0,
  show: '1',
  type: 0,
  ...extra,
});
/**
 * `data_type` 1 makes `actual` a duration: 3725 seconds is 1 hour, 2 minutes and 5 seconds.
 */
const sub = (extra: Record<string, unknown> = {}) => ({
  id: 1,
  name: 'Wait',
  target: 30,
  actual: 3725,
  actualprev: 3000,
  upbad: 1,
  showas: '123',
  data_type: 1,
  weight: 1,
  subscore: 1,
  subscoreprev: 1,
  score: 1,
  scoreprev: 1,
  ...extra,
});
/**
 * `score` and `subscore` differ on purpose (85.5 and 85), so a row shows which of them it used.
 */
const detail = (extra: Record<string, unknown> = {}) => ({
  name: 'Service',
  target: 90,
  subscore: 85,
  subscoreprev: 80,
  score: 85.5,
  weight: 1,
  scoreprev: 80,
  sub: [sub()],
  ...extra,
});

describe('metric values', () => {
  // The metric kind is chosen before the data type. For "%" the value text is not parsed, so "not
  // used" does no harm; for "123" type 0 groups thousands and keeps two decimals, and type 1 shows
  // hours, minutes and seconds.
  it.each([
    ['123', 0, '1234567.891', '0', '1,234,567.89'],
    ['123', 1, '3725', '0', '1:02:05'],
    ['%', 0, 'not used', '45.5', '45.5%'],
  ])(
    'showas %p, data type %p, value %p, percent %p shows %p',
    (showas, type, value, percent, shown) => {
      expect(groupStore(value, percent).getValue(showas, type)).toBe(shown);
    },
  );

  // The last check pins the order: a percent of "n/a" fails even when only the plain value is
  // wanted.
  it('gives the value as a number by the metric kind, parsing the percent first', () => {
    expect(groupStore('12.5', '3').getValueNum('123')).toBe(12.5);
    expect(groupStore('12.5', '3').getValueNum('%')).toBe(3);
    expect(() => groupStore('12.5', 'n/a').getValueNum('123')).toThrow(NumberFormatError);
  });

  it('fails with a number-format error on a value text that holds no number', () => {
    expect(() => groupStore('abc', '1').getValue('123', 0)).toThrow(NumberFormatError);
  });

  // A target of -1 means none and is returned as it is. A percentage is placed on 100 and held at
  // 1, so 150 gives 1. A plain value is divided by the scale, 50 / 100 = 0.5, but one beyond the
  // scale sits at about 1.11, past the end. A scale of 0 gives that same place for a positive
  // target and 0 for a target of 0, never NaN or Infinity.
  it.each([
    ['-1', '123', 100, -1],
    ['150', '%', 100, 1],
    ['50', '%', 100, 0.5],
    ['200', '123', 100, 1.1111111111111112],
    ['50', '123', 100, 0.5],
    ['10', '123', 0, 1.1111111111111112],
    ['0', '123', 0, 0],
  ])('target %p of a %p metric on scale %p sits at %p', (target, showas, max, place) => {
    expect(
      BarChartParameter.fromJson(barParameter({ target, showas })).getPercentEndTarget(max),
    ).toBe(place);
  });

  // `getValue` takes no arguments here: the bar metric passes on its own `showas` and data type.
  it('shows a bar metric by its own kind', () => {
    expect(BarChartParameter.fromJson(barParameter()).getValue()).toBe('1,500');
    expect(BarChartParameter.fromJson(barParameter({ showas: '%' })).getValue()).toBe('45.5%');
  });
});

describe('dashboard answers', () => {
  it('reads the bar chart periods, or none without "data"', () => {
    const res = BarChartRes.fromJson({
      data: [{ datefirst: '01/03/2024 - 07/03/2024', parameters: [barParameter()] }],
    });
    const parameter = res.data[0]?.parameters[0];
    expect(res.data[0]?.datefirst).toBe('01/03/2024 - 07/03/2024');
    expect([
      parameter?.parameterId,
      parameter?.value,
      parameter?.hasData,
      parameter?.groupStores[0]?.groupStoreId,
    ]).toEqual(['m1', '1500', true, 'G0']);
    // A missing `data` is an empty chart, not a failure.
    expect(BarChartRes.fromJson({}).data).toEqual([]);
  });

  it('reads and writes the saved maxima', () => {
    const body = {
      data: {
        parameter_client_max_vals: [
          { max_val: 12.5, parameter_client_id: 3 },
          { max_val: 7, parameter_client_id: 4 },
        ],
      },
    };
    const res = MaxValRes.fromJson(body);
    // Comparing the JSON text, not the objects, also fixes the order of the keys.
    expect(JSON.stringify(res.data.toJson())).toBe(
      '{"parameter_client_max_vals":[{"max_val":12.5,"parameter_client_id":3},{"max_val":7,"parameter_client_id":4}]}',
    );
  });

  // The target arrives as text and is parsed, for the children as well; "-1" becomes the number
  // that means none.
  it('reads smile metrics with their children and a parsed target', () => {
    const metric = ParameterSmile.fromJson(
      smile({ child: [smile({ name_parameter: 'Child', target: '-1' })] }),
    );
    expect([metric.target, metric.child[0]?.target, metric.child[0]?.nameParameter]).toEqual([
      100,
      -1,
      'Child',
    ]);
    // A null child list reads as an empty one.
    expect(ParameterSmile.fromJson(smile({ child: null })).child).toEqual([]);
  });

  it('reads the key figures, leaving absent slots empty', () => {
    const res = KpiRes.fromJson({
      score: 81,
      has_data: true,
      section: { '2': detail(), '4': detail({ name: 'Four' }) },
    });
    expect(res.score).toBe(81);
    // Slots keep their positions: sections "2" and "4" land second and fourth, with undefined
    // between them instead of closing up.
    expect(res.section.slots.map((s) => s?.name)).toEqual([
      undefined,
      'Service',
      undefined,
      'Four',
    ]);
    expect(res.section.slot2?.sub[0]?.actual).toBe(3725);
    // Without `section` the answer still has four slots, each undefined.
    expect(KpiRes.fromJson({ score: 0, has_data: false }).section.slots).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  // Reading is strict about presence and type: 1500 is refused where "1500" is expected, and an id
  // of 1.5 is no integer. `weight` is required although the section does not keep it.
  it.each([
    [
      'a bar metric without "123prev"',
      () =>
        BarChartRes.fromJson({
          data: [{ datefirst: '', parameters: [barParameter({ '123prev': undefined })] }],
        }),
    ],
    [
      'a bar value that is a number',
      () =>
        BarChartRes.fromJson({
          data: [{ datefirst: '', parameters: [barParameter({ '123': 1500 })] }],
        }),
    ],
    [
      'a maximum whose id is a fraction',
      () =>
        MaxValRes.fromJson({
          data: { parameter_client_max_vals: [{ max_val: 1, parameter_client_id: 1.5 }] },
        }),
    ],
    ['a smile target that is a number', () => ParameterSmile.fromJson(smile({ target: 100 }))],
    ['key figures without "has_data"', () => KpiRes.fromJson({ score: 1, section: {} })],
    [
      'a section without "weight"',
      () =>
        KpiRes.fromJson({
          score: 1,
          has_data: true,
          section: { '1': detail({ weight: undefined }) },
        }),
    ],
    [
      'a sub-section without "id"',
      () =>
        KpiRes.fromJson({
          score: 1,
          has_data: true,
          section: { '1': detail({ sub: [sub({ id: undefined })] }) },
        }),
    ],
  ])('fails on %s', (_, readIt) => {
    expect(readIt).toThrow(RecordReadError);
  });

  // "none" is a text, so the shape is right and only the parsing fails, hence the other error
  // class.
  it('fails with a number-format error on a smile target that holds no number', () => {
    expect(() => ParameterSmile.fromJson(smile({ target: 'none' }))).toThrow(NumberFormatError);
  });
});

describe('gauge rows', () => {
  // A value above 100 is divided by ten until it is no more than 100: 2500 goes to 250, then 25,
  // and 101 goes to 10.1. Exactly 100 and negative values stay as they are.
  it.each([
    [2500, 25],
    [100, 100],
    [-300, -300],
    [101, 10.1],
  ])('convertToPercent(%p) is %p', (x, result) => {
    expect(SectionSmile.convertToPercent(x)).toBeCloseTo(result);
  });

  // Dividing Infinity by ten leaves Infinity, so repeated division would never end; NaN is the
  // answer instead.
  it('stops on a value without an end', () => {
    expect(SectionSmile.convertToPercent(Infinity)).toBeNaN();
  });

  // Equality is happy whichever direction is worse; otherwise 4 against 5 is happy only when a
  // higher value is bad, and 6 against 5 only when it is not.
  it.each([
    [5, 5, true, true],
    [5, 5, false, true],
    [4, 5, true, true],
    [4, 5, false, false],
    [6, 5, false, true],
    [6, 5, true, false],
  ])('computeHappy(%p, %p, %p) is %p', (value, base, upIsBad, happy) => {
    expect(SectionSmile.computeHappy(value, base, upIsBad)).toBe(happy);
  });

  // 80 misses the target of 100, so the row is unhappy. The change is measured against the
  // previous value: (80 - 60) / 60 = 33.33%.
  it('builds the row of a smile metric', () => {
    expect({ ...SectionSmile.initDataParameterSmile(ParameterSmile.fromJson(smile())) }).toEqual({
      name: 'Smiles',
      color: 0xffff9800,
      happy: false,
      valueFraction: 0.8,
      targetFraction: 1,
      changeText: '33.33%',
      valueText: '80%',
    });
  });

  // A previous value of 0 cannot be divided by: no change gives 0%, and a rise from 0 gives 100%.
  it.each([
    [0, 0, '0%'],
    [3, 0, '100%'],
  ])('value %p against previous %p changes by %p', (value, prev, change) => {
    expect(
      SectionSmile.initDataParameterSmile(ParameterSmile.fromJson(smile({ value, prev })))
        .changeText,
    ).toBe(change);
  });

  // With target -1 the base is the previous value: 70 against 60 is happy and changes the colour.
  // The target fraction is still computed, -1 / 100 = -0.01, so a negative fraction marks a row
  // without a target.
  it('compares with the previous value when there is no target', () => {
    const row = SectionSmile.initDataParameterSmile(
      ParameterSmile.fromJson(smile({ target: '-1', value: 70, prev: 60 })),
    );
    expect([row.happy, row.color, row.targetFraction]).toEqual([true, 0xff4baab6, -0.01]);
  });

  // 3725 seconds exceed the target of 30, and `upbad` is 1, so the row is unhappy.
  it('builds the row of a key-figure line: a duration where a higher value is worse', () => {
    const row = SectionSmile.initDataSubKpi(
      KpiRes.fromJson({ score: 1, has_data: true, section: { '1': detail() } }).section.slot1!
        .sub[0]!,
    );
    expect([row.name, row.valueText, row.happy]).toEqual(['Wait', '1:02:05', false]);
  });

  it('builds the row of a key-figure section with its score', () => {
    const section = KpiRes.fromJson({
      score: 1,
      has_data: true,
      section: { '1': detail({ target: -1 }) },
    }).section.slot1!;
    const row = SectionSmile.initDataKpi(section);
    // The text shows `score`, 85.5, while the change comes from the subscores: (85 - 80) / 80 =
    // 6.25%. Using the scores would give 6.875%.
    expect([row.valueText, row.happy, row.changeText]).toEqual(['85.5%', true, '6.25%']);
  });

  it('keeps the five colour pairs and the period kinds in order', () => {
    expect(ColorSmile.palette.map((c) => [c.dark, c.light])[0]).toEqual([0xff238f9d, 0xff74dae0]);
    expect(ColorSmile.palette).toHaveLength(5);
    expect([FilterTypeEnum.Day, FilterTypeEnum.Week, FilterTypeEnum.Month]).toEqual([0, 1, 2]);
    // The lookup from number back to name needs a regular numeric enum.
    expect(FilterTypeEnum[FilterTypeEnum.Week]).toBe('Week');
  });
});

describe('board module data', () => {
  // In a query string a plus sign is commonly decoded as a space, which would spoil the offset, so
  // it is sent as %2b; a minus needs no change.
  it.each([
    ['2024-03-05T10:00:00.000+07:00', '2024-03-05T10:00:00.000%2b07:00'],
    ['2024-03-05T10:00:00.000-03:30', '2024-03-05T10:00:00.000-03:30'],
  ])('sends %p as %p', (date, sent) => {
    const req = new DazizevadReq({ dateFrom: date, dateTo: date });
    expect([req.dateFromEnc, req.dateToEnc, new StoplossReq({ dateTo: date }).dateToEnc]).toEqual([
      sent,
      sent,
      sent,
    ]);
    // The JSON body keeps the date unescaped; only the `Enc` getters replace the plus sign.
    expect(JSON.stringify(req.toJson())).toBe(JSON.stringify({ date_from: date, date_to: date }));
    expect(JSON.stringify(new StoplossReq({ dateTo: date }).toJson())).toBe(
      JSON.stringify({ date_to: date }),
    );
  });

  // Stations and meta data pass through with their keys unchanged, nested objects included.
  it('reads the stop-light stations whole, "err" "" when absent', () => {
    const res = DazizevadRes.fromJson({
      data: { stations: [{ id_station: 1, states: { a: 1 } }], meta_data: { x: 1 } },
    });
    expect(res.err).toBe('');
    expect(res.data?.stations).toEqual([{ id_station: 1, states: { a: 1 } }]);
    expect(res.data?.metaData).toEqual({ x: 1 });
    expect(DazizevadRes.fromJson({ data: { stations: [] }, err: 'late' }).err).toBe('late');
  });

  it('reads the stop-loss state and its two flags', () => {
    const res = StoplossRes.fromJson({
      data: {
        state: { list_retain: [] },
        meta_data: { meta: { separate_status: 1, show_no_need_action_orvik_only: 1 } },
      },
    });
    expect([res.data?.separateStatus, res.data?.showNoNeedActionOrvikOnly]).toEqual([1, 1]);
    expect(res.data?.state).toEqual({ list_retain: [] });
    // An empty `data` is accepted: the state becomes an empty object and both flags 0, but the
    // meta data stays undefined.
    const bare = StoplossRes.fromJson({ data: {} }).data;
    expect([
      bare?.state,
      bare?.metaData,
      bare?.separateStatus,
      bare?.showNoNeedActionOrvikOnly,
    ]).toEqual([{}, undefined, 0, 0]);
  });

  // Here `data` is required even when `err` is given, and a flag of "1" is not converted to a
  // number.
  it.each([
    ['no "data"', () => DazizevadRes.fromJson({ err: 'x' })],
    ['stations that are not a list', () => DazizevadRes.fromJson({ data: { stations: {} } })],
    ['a station that is not an object', () => DazizevadRes.fromJson({ data: { stations: [1] } })],
    [
      'meta data that is a list',
      () => DazizevadRes.fromJson({ data: { stations: [], meta_data: [] } }),
    ],
    [
      'a flag that is text',
      () => StoplossRes.fromJson({ data: { meta_data: { meta: { separate_status: '1' } } } }),
    ],
    ['stop-loss meta data that is text', () => StoplossRes.fromJson({ data: { meta_data: 'x' } })],
  ])('fails on %s', (_, readIt) => {
    expect(readIt).toThrow(RecordReadError);
  });

  // A failure record has undefined `data`, not an empty one, so callers must check it before use.
  it('builds failure records with the error only', () => {
    expect([DazizevadRes.withError('Bad').data, DazizevadRes.withError('Bad').err]).toEqual([
      undefined,
      'Bad',
    ]);
    expect(StoplossRes.withError('Bad').data).toBeUndefined();
  });
});
