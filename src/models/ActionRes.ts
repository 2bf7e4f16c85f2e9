import { JsonReader } from './JsonReader';
import type { Fields } from './JsonReader';

/** The result of an action: accepted exactly when "err" is empty. */
export class ActionRes {
  readonly data!: boolean;
  readonly err!: string;
  constructor(fields: Fields<ActionRes>) {
    Object.assign(this, fields);
  }
  /** Reads an answer body, also that of a failed call. */
  static fromJson(body: unknown): ActionRes {
    const err = JsonReader.of(body).textOr('err', '');
    return new ActionRes({ data: err === '', err });
  }
  static failure(err: string): ActionRes {
    return new ActionRes({ data: false, err });
  }
}
