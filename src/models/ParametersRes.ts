/*
 * Wraps the metric list so that `data` is set on success and on failure alike; failure bodies pass
 * through `withError`.
 */
import { JsonReader } from './JsonReader';
import type { Fields } from './JsonReader';
import { ParametersResData } from './ParametersResData';

/** The answer of "/parameters/by-user". */
export class ParametersRes {
  readonly data!: ParametersResData;
  readonly err?: string;
  constructor(fields: Fields<ParametersRes>) {
    Object.assign(this, fields);
  }
  static fromJson(body: unknown): ParametersRes {
    return new ParametersRes({ data: ParametersResData.fromJson(JsonReader.of(body).obj('data')) });
  }
  static fromJsonErr(body: unknown): ParametersRes {
    return ParametersRes.withError(JsonReader.of(body).optText('err'));
  }
  /** An empty metric list with `err`. */
  static withError(err: string | undefined): ParametersRes {
    // The empty list lets a caller loop over `parameters` without a check, but `err` may still be
    // undefined here.
    return new ParametersRes({ data: new ParametersResData({ parameters: [] }), err });
  }
}
