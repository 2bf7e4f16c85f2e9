import { JsonReader } from './JsonReader';
import type { Fields } from './JsonReader';

export class Forgot {
  /** True: the user was invited again by mail, no code page follows. */
  readonly reInvite!: boolean;
  constructor(fields: Fields<Forgot>) {
    Object.assign(this, fields);
  }
  static fromJson(json: unknown): Forgot {
    return new Forgot({ reInvite: JsonReader.of(json).bool('re_invite') });
  }
}
