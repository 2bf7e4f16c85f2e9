// The smile pages' answers (bar chart, saved maxima, smile metrics, key figures) with the value
// formatting and the happy-or-sad rule, the view records those pages build, and the stop-light
// and stop-loss board data, whose objects the boards read whole.
import { BarChartResData } from './BarChartResData';
import { JsonReader } from './JsonReader';
import type { Fields } from './JsonReader';

/** The answer of "/parameters/mobile/bar". */
export class BarChartRes {
  readonly data!: BarChartResData[];
  constructor(fields: Fields<BarChartRes>) {
    Object.assign(this, fields);
  }
  static fromJson(body: unknown): BarChartRes {
    return new BarChartRes({ data: JsonReader.of(body).listOr('data', BarChartResData.fromJson) });
  }
}
