/*
 * Reads one chart period from JSON: its date range and its metrics, the latter through
 * BarChartParameter.fromJson.
 */
import { BarChartParameter } from './BarChartParameter';
import { JsonReader } from './JsonReader';
import type { Fields } from './JsonReader';

/** One period of the bar chart. */
export class BarChartResData {
  readonly parameters!: BarChartParameter[];
  /** "dd/MM/yyyy - dd/MM/yyyy". */
  readonly datefirst!: string;
  constructor(fields: Fields<BarChartResData>) {
    Object.assign(this, fields);
  }
  static fromJson(json: unknown): BarChartResData {
    const r = JsonReader.of(json);
    // The range is kept as the text received; its format is not checked here.
    return new BarChartResData({
      parameters: r.list('parameters', BarChartParameter.fromJson),
      datefirst: r.text('datefirst'),
    });
  }
}
