import { JsonReader } from './JsonReader';
import type { Fields } from './JsonReader';
import { MutesResData } from './MutesResData';

/** The answer of "/apps/config/users/mutes". */
export class MutesRes {
  readonly data!: MutesResData;
  /** Set by the provider when the list cannot be fetched. */
  readonly err?: string;
  constructor(fields: Fields<MutesRes>) {
    Object.assign(this, fields);
  }
  static fromJson(body: unknown): MutesRes {
    return new MutesRes({ data: MutesResData.fromJson(JsonReader.of(body).obj('data')) });
  }
  /** No mutes, with the failure text. */
  static withError(err: string): MutesRes {
    return new MutesRes({ data: new MutesResData({ mutes: [] }), err });
  }
}
