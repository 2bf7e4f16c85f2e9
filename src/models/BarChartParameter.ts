import { GroupStore } from './GroupStore';
import { JsonReader, parseNumberText } from './JsonReader';
import type { Fields } from './JsonReader';
import { ABSOLUTE_METRIC, NO_TARGET, metricValueText } from './metricValueText';

/** An absolute target may stand a little above the top of the bar scale. */
const ABSOLUTE_TARGET_CAP = 10 / 9;

/** One metric's values in one chart period. */
export class BarChartParameter {
  /** The metric's `parameterClient`. */
  readonly parameterId!: string;
  readonly parameterName!: string;
  /** "123": an absolute value; anything else: a percentage. */
  readonly showas!: string;
  /** Not 0: the absolute value is a duration in seconds. */
  readonly dataType!: number;
  readonly hasData!: boolean;
  /** Number text. */
  readonly value!: string;
  /** Number text. */
  readonly percent!: string;
  /** Number text; below 0 means none. */
  readonly target!: string;
  readonly groupStores!: GroupStore[];
  constructor(fields: Fields<BarChartParameter>) {
    Object.assign(this, fields);
  }
  static fromJson(json: unknown): BarChartParameter {
    const r = JsonReader.of(json);
    r.text('123prev');
    r.text('percentprev');
    return new BarChartParameter({
      parameterId: r.text('parameter_id'),
      parameterName: r.text('parameter_name'),
      showas: r.text('showas'),
      dataType: r.int('data_type'),
      hasData: r.bool('has_data'),
      value: r.text('123'),
      percent: r.text('percent'),
      target: r.text('target'),
      groupStores: r.list('groupstore', GroupStore.fromJson),
    });
  }
  getValue(): string {
    return metricValueText(this.showas, this.dataType, this.value, this.percent, '$.parameter');
  }
  /** The target's place on the bar scale whose top is `maximum`; -1 without a target. */
  getPercentEndTarget(maximum: number): number {
    const target = parseNumberText(this.target, '$.parameter.target');
    if (target < 0) return NO_TARGET;
    if (this.showas !== ABSOLUTE_METRIC) return Math.min(target / 100, 1);
    const place = Math.min(target / maximum, ABSOLUTE_TARGET_CAP);
    // A zero target on a zero scale has no place: draw it at the bottom.
    return Number.isNaN(place) ? 0 : place;
  }
}
