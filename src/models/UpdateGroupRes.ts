import { JsonReader } from './JsonReader';
import type { Fields } from './JsonReader';

/** The answer of a group change. */
export class UpdateGroupRes {
  readonly success!: boolean;
  /** The success text the operation supplies, or the service's "err". */
  readonly err?: string;
  constructor(fields: Fields<UpdateGroupRes>) {
    Object.assign(this, fields);
  }
  static fromJsonErr(body: unknown): UpdateGroupRes {
    return new UpdateGroupRes({ success: false, err: JsonReader.of(body).optText('err') });
  }
}
