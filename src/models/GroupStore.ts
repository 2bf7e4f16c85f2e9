import { JsonReader, parseNumberText } from './JsonReader';
import type { Fields } from './JsonReader';
import { ABSOLUTE_METRIC, metricValueText } from './metricValueText';

/** One group's or store's value of a metric. */
export class GroupStore {
  /** A group id is "G" and its number ("G0": the user's own stores); a store id has no "G". */
  readonly groupStoreId!: string;
  readonly groupStoreName!: string;
  /** Number text: the absolute value ("123"). */
  readonly value!: string;
  /** Number text. */
  readonly percent!: string;
  constructor(fields: Fields<GroupStore>) {
    Object.assign(this, fields);
  }
  static fromJson(json: unknown): GroupStore {
    const r = JsonReader.of(json);
    return new GroupStore({
      groupStoreId: r.text('group_store_id'),
      groupStoreName: r.text('group_store_name'),
      value: r.text('123'),
      percent: r.text('percent'),
    });
  }
  /** The shown value, formatted by the metric's "showas" and "data_type". */
  getValue(showas: string, dataType: number): string {
    return metricValueText(showas, dataType, this.value, this.percent, '$.groupstore');
  }
  /** The value as a number: the absolute one for an absolute metric, else the percentage. */
  getValueNum(showas: string): number {
    const percent = parseNumberText(this.percent, '$.groupstore.percent');
    return showas === ABSOLUTE_METRIC ? parseNumberText(this.value, '$.groupstore.123') : percent;
  }
}
