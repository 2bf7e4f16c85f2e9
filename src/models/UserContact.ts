/*
 * Reads a contact in two steps: first the fields that are only checked, then the five that are
 * kept.
 */
import { JsonReader } from './JsonReader';
import type { Fields } from './JsonReader';

/** One chat contact. */
export class UserContact {
  readonly idUser!: number;
  readonly name!: string;
  /**
   * May be empty: "" counts as a present text, whereas a missing key makes the whole read fail.
   */
  readonly lastName!: string;
  readonly avatar!: string;
  readonly namePosition!: string;
  constructor(fields: Fields<UserContact>) {
    Object.assign(this, fields);
  }
  static fromJson(json: unknown): UserContact {
    const r = JsonReader.of(json);
    // The service always sends these; a contact without them is malformed.
    r.text('email');
    r.text('phone');
    r.int('id_company');
    r.text('name_company');
    r.int('gender');
    return new UserContact({
      idUser: r.int('id_user'),
      name: r.text('name'),
      lastName: r.text('last_name'),
      avatar: r.text('avatar'),
      namePosition: r.text('name_position'),
    });
  }
}
