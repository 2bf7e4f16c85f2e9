// The smile pages' gauge rows and their happy-or-sad rule.
import { convertTimeToString, toNumericString } from '../utils/Fmt';
import type { Fields } from './JsonReader';
import type { ParameterSmile } from './ParameterSmile';
import type { ParameterSmileChild } from './ParameterSmileChild';
import type { SectionDetail } from './SectionDetail';
import type { SubSection } from './SubSection';
import { ABSOLUTE_METRIC, NO_TARGET } from './metricValueText';

const HAPPY_COLOR = 0xff4baab6;
const SAD_COLOR = 0xffff9800;

/** The change from `prev` to `value` in percent; 100 from nothing to something. */
function changePercent(value: number, prev: number): number {
  if (prev === 0) return value === 0 ? 0 : 100;
  return ((value - prev) / prev) * 100;
}

/** One gauge row of the smile pages. */
export class SectionSmile {
  readonly name!: string;
  /** ARGB. */
  readonly color!: number;
  readonly happy!: boolean;
  /** The value brought into 0 to 1. */
  readonly valueFraction!: number;
  /** The target brought into 0 to 1; negative without a target. */
  readonly targetFraction!: number;
  /** The change against the previous period, in percent, with "%". */
  readonly changeText!: string;
  readonly valueText!: string;
  constructor(fields: Fields<SectionSmile>) {
    Object.assign(this, fields);
  }

  private static gauge(
    name: string,
    value: number,
    prev: number,
    target: number,
    upIsBad: boolean,
    valueText: string,
  ): SectionSmile {
    const happy = SectionSmile.computeHappy(value, target === NO_TARGET ? prev : target, upIsBad);
    return new SectionSmile({
      name,
      color: happy ? HAPPY_COLOR : SAD_COLOR,
      happy,
      valueFraction: SectionSmile.convertToPercent(value) / 100,
      targetFraction: SectionSmile.convertToPercent(target) / 100,
      changeText: `${SectionSmile.toNumericString(changePercent(value, prev))}%`,
      valueText,
    });
  }

  private static valueText(value: number, showas: string, dataType: number): string {
    if (showas !== ABSOLUTE_METRIC) return `${SectionSmile.toNumericString(value)}%`;
    return dataType !== 0 ? convertTimeToString(value) : SectionSmile.toNumericString(value);
  }

  static initDataParameterSmile(metric: ParameterSmile | ParameterSmileChild): SectionSmile {
    return SectionSmile.gauge(
      metric.nameParameter,
      metric.value,
      metric.prev,
      metric.target,
      metric.upbad === 1,
      SectionSmile.valueText(metric.value, metric.show, metric.type),
    );
  }

  static initDataSubKpi(sub: SubSection): SectionSmile {
    return SectionSmile.gauge(
      sub.name,
      sub.actual,
      sub.actualprev,
      sub.target,
      sub.upbad === 1,
      SectionSmile.valueText(sub.actual, sub.showas, sub.dataType),
    );
  }

  static initDataKpi(section: SectionDetail): SectionSmile {
    // JSON does not keep "85.0" apart from "85": both are written as 85%.
    return SectionSmile.gauge(
      section.name,
      section.subscore,
      section.subscoreprev,
      section.target,
      false,
      `${section.score}%`,
    );
  }

  /** `x` divided by 10 until x / 100 is at most 1; no value for a non-finite `x`. */
  static convertToPercent(x: number): number {
    if (!Number.isFinite(x)) return Number.NaN;
    let value = x;
    while (value / 100 > 1) value /= 10;
    return value;
  }

  /** Equal is happy; otherwise lower is happy when a higher value is worse, else higher. */
  static computeHappy(value: number, base: number, upIsBad: boolean): boolean {
    if (value === base) return true;
    return upIsBad ? value <= base : value > base;
  }

  /** "###,##0.##" of en_US. */
  static toNumericString(x: number): string {
    return toNumericString(x);
  }
}
