/*
 * Turns an answer body into chart periods: entries of "data" go through BarChartResData.fromJson,
 * which in turn reads the metrics of its period.
 */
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
