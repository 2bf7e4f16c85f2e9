/*
 * Reads the metric trees and drops repeated roots, keeping the document's order.
 */
import { JsonReader } from './JsonReader';
import type { Fields } from './JsonReader';
import { Parameter } from './Parameter';

export class ParametersResData {
  readonly parameters!: Parameter[];
  constructor(fields: Fields<ParametersResData>) {
    Object.assign(this, fields);
  }
  /** Top-level metrics that repeat a "parameter_client" are skipped: the first one wins. */
  static fromJson(json: unknown): ParametersResData {
    const parameters: Parameter[] = [];
    const seen = new Set<string>();
    // Ids A, B, A give A, B. Children are not compared, so a nested metric may still repeat an id.
    for (const parameter of JsonReader.of(json).list('parameters', Parameter.fromJson)) {
      if (seen.has(parameter.parameterClient)) continue;
      seen.add(parameter.parameterClient);
      parameters.push(parameter);
    }
    return new ParametersResData({ parameters });
  }
}
