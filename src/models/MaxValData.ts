/*
 * Reads one saved maximum from JSON and writes it back under the same two keys. The maximum is
 * read as a number, the parameter id as an integer.
 */
import { JsonReader } from './JsonReader';
import type { Fields, JsonObject } from './JsonReader';

/** A saved chart maximum of one metric. */
export class MaxValData {
  readonly maxVal!: number;
  readonly parameterClientId!: number;
  constructor(fields: Fields<MaxValData>) {
    Object.assign(this, fields);
  }
  static fromJson(json: unknown): MaxValData {
    const r = JsonReader.of(json);
    return new MaxValData({
      maxVal: r.num('max_val'),
      parameterClientId: r.int('parameter_client_id'),
    });
  }
  toJson(): JsonObject {
    return { max_val: this.maxVal, parameter_client_id: this.parameterClientId };
  }
}
