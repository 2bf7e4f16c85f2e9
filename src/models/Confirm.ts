import { JsonReader } from './JsonReader';
import type { Fields } from './JsonReader';

/** A confirmation request attached to a message. */
export class Confirm {
  /** 1: one confirmation from any listed user completes it; 2: every listed user confirms. */
  readonly user_mode!: number;
  /** The requester's user id. */
  readonly author!: string;
  /** User id → that user's state, which holds "time_confirmed" once confirmed. */
  readonly list_users!: Readonly<Record<string, unknown>>;
  constructor(fields: Fields<Confirm>) {
    Object.assign(this, fields);
  }
  static fromJson(json: unknown): Confirm {
    const r = JsonReader.of(json);
    return new Confirm({
      user_mode: r.int('user_mode'),
      author: r.text('author'),
      list_users: { ...r.rawObj('list_users') },
    });
  }
}
