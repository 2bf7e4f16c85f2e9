// The smile page's period blocks: one bar per metric of a period of the bar answer, scaled by a
// per-metric maximum for absolute metrics and by 100 for percentages.
import { BarChart } from '../../models/BarChart';
import type { BarChartParameter } from '../../models/BarChartParameter';
import type { BarChartResData } from '../../models/BarChartResData';
import { DataBarChart } from '../../models/DataBarChart';
import { FilterTypeEnum } from '../../models/FilterTypeEnum';
import { parseNumberText } from '../../models/JsonReader';
import { MaxValData } from '../../models/MaxValData';
import { ABSOLUTE_METRIC } from '../../models/metricValueText';
import { Utilities } from '../../widgets/Utilities';

/** An absolute bar may reach a little beyond full scale: 10/9 of it fills the whole cell. */
export const ABSOLUTE_BAR_CAP = 10 / 9;
export const PERCENT_BAR_CAP = 1;
const PERIOD_SEPARATOR = ' - ';
const NO_TARGET = -1;

/** A fraction within [0, cap]; a value that is no finite number draws no bar. */
export function clampFraction(value: number, cap: number): number {
  if (!Number.isFinite(value) || value <= 0) return 0;
  return Math.min(value, cap);
}

/** The bar's length as a fraction of full scale. */
export function barFraction(metric: BarChartParameter, scaleMax: number | undefined): number {
  if (metric.showas === ABSOLUTE_METRIC) {
    const value = parseNumberText(metric.value, '$.parameter.123');
    const max = scaleMax ?? 0;
    return max > 0 ? clampFraction(value / max, ABSOLUTE_BAR_CAP) : 0;
  }
  return clampFraction(
    parseNumberText(metric.percent, '$.parameter.percent') / 100,
    PERCENT_BAR_CAP,
  );
}

/** The target marker's place; -1 for none (a negative target, or one that has no place). */
export function targetFraction(metric: BarChartParameter, scaleMax: number | undefined): number {
  const place = metric.getPercentEndTarget(scaleMax ?? 0);
  if (place < 0 || !Number.isFinite(place)) return NO_TARGET;
  return place;
}

export interface Maxima {
  scaleMax: Map<string, number>;
  highestValue: Map<string, number>;
}

/**
 * Builds the block of one period. An absolute metric with data sets its scale (twice its first
 * value) when none is known and raises the highest value, calling `saveHighest` for each raise.
 * A value text that is no number throws, and the caller drops the block.
 */
export function buildBlock(
  period: BarChartResData,
  kind: FilterTypeEnum,
  maxima: Maxima,
  saveHighest: (entry: MaxValData) => void,
): BarChart {
  const labels = Utilities.getTime(period.datefirst, kind);
  const title = Utilities.getTitleDetail(period.datefirst);
  const [dateStart = '', dateEnd = ''] = period.datefirst.split(PERIOD_SEPARATOR);
  const bars = period.parameters.map((metric) => {
    const key = metric.parameterId;
    if (metric.hasData && metric.showas === ABSOLUTE_METRIC) {
      const value = parseNumberText(metric.value, '$.parameter.123');
      if (!maxima.scaleMax.has(key)) maxima.scaleMax.set(key, 2 * value);
      const highest = maxima.highestValue.get(key);
      if (highest === undefined || value > highest) {
        maxima.highestValue.set(key, value);
        const id = Number(key);
        // The service keeps maxima by integer metric id; another id cannot be saved.
        if (Number.isInteger(id))
          saveHighest(new MaxValData({ maxVal: value, parameterClientId: id }));
      }
    }
    const scale = maxima.scaleMax.get(key);
    const target = targetFraction(metric, scale);
    return new DataBarChart({
      hasData: metric.hasData,
      timeLabel1: labels.label1,
      timeLabel2: labels.label2,
      timeLabel3: labels.label3,
      value: metric.getValue(),
      parameterName: metric.parameterName,
      startFraction: 0,
      shownTarget: target < 0 ? NO_TARGET : 0,
      targetFraction: target,
      shownFraction: 0,
      fraction: barFraction(metric, scale),
      groupStores: metric.groupStores,
      periodTitle: title,
      showas: metric.showas,
      dataType: metric.dataType,
    });
  });
  return new BarChart({ data: bars, periodStart: dateStart, periodEnd: dateEnd });
}

function withBar(bar: DataBarChart, change: Partial<DataBarChart>): DataBarChart {
  return new DataBarChart({ ...bar, ...change });
}

/**
 * The blocks once the newest one is shown: its bars and targets move to their places, and the
 * block before it marks, per position, where that bar stands in the period just added.
 */
export function startBars(blocks: readonly BarChart[]): BarChart[] {
  const last = blocks[blocks.length - 1];
  if (last === undefined) return [...blocks];
  const next = [...blocks];
  next[next.length - 1] = new BarChart({
    ...last,
    data: last.data.map((bar) =>
      withBar(bar, { shownFraction: bar.fraction, shownTarget: bar.targetFraction }),
    ),
  });
  const before = blocks[blocks.length - 2];
  if (before !== undefined) {
    next[next.length - 2] = new BarChart({
      ...before,
      data: before.data.map((bar, i) => {
        const older = last.data[i];
        return older === undefined ? bar : withBar(bar, { startFraction: older.fraction });
      }),
    });
  }
  return next;
}

/** The period kinds in the order of the banners. */
export const FILTER_TYPES: readonly FilterTypeEnum[] = [
  FilterTypeEnum.Day,
  FilterTypeEnum.Week,
  FilterTypeEnum.Month,
];

export const BANNERS = [
  { image: 'images/banner_daily.png', title: 'smile_daily' },
  { image: 'images/banner_weekly.png', title: 'smile_weekly' },
  { image: 'images/banner_monthly.png', title: 'smile_monthly' },
] as const;

const FIRST_FORCED_USER_TYPE = 5;

/**
 * The offset of the first offered kind: 0 for users below type 5, else the user's force mode,
 * or the company's when the user's is negative. A mode outside 0 to 2 counts as 0.
 */
export function forceModeOf(userType: number, userForce: number, companyForce: number): number {
  if (userType < FIRST_FORCED_USER_TYPE) return 0;
  const mode = userForce >= 0 ? userForce : companyForce;
  return Number.isInteger(mode) && mode >= 0 && mode < FILTER_TYPES.length ? mode : 0;
}
