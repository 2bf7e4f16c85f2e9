/*
 * Parsing descends one level per class: this one takes the body's `data` object and hands it to
 * UserResData.fromJson.
 */
import { JsonReader } from './JsonReader';
import type { Fields } from './JsonReader';
import { UserResData } from './UserResData';

/** The answer of "/users/by-user". */
export class UserRes {
  readonly data!: UserResData;
  constructor(fields: Fields<UserRes>) {
    Object.assign(this, fields);
  }
  static fromJson(body: unknown): UserRes {
    return new UserRes({ data: UserResData.fromJson(JsonReader.of(body).obj('data')) });
  }
}
