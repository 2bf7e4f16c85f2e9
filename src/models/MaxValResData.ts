/*
 * Converts the "parameter_client_max_vals" list to MaxValData records and back, leaving each entry
 * to that class. Writing keeps the list's order, and an empty list is sent as an empty array, not
 * left out.
 */
import { JsonReader } from './JsonReader';
import type { Fields, JsonObject } from './JsonReader';
import { MaxValData } from './MaxValData';

/** The saved maxima; also the body of the PUT that saves them. */
export class MaxValResData {
  readonly parameterClientMaxVals!: MaxValData[];
  constructor(fields: Fields<MaxValResData>) {
    Object.assign(this, fields);
  }
  static fromJson(json: unknown): MaxValResData {
    return new MaxValResData({
      parameterClientMaxVals: JsonReader.of(json).list(
        'parameter_client_max_vals',
        MaxValData.fromJson,
      ),
    });
  }
  toJson(): JsonObject {
    return { parameter_client_max_vals: this.parameterClientMaxVals.map((m) => m.toJson()) };
  }
}
