/*
 * Unwraps the `user` object within the answer's data and leaves reading its fields to
 * UserOrvik.fromJson.
 */
import { JsonReader } from './JsonReader';
import type { Fields } from './JsonReader';
import { UserOrvik } from './UserOrvik';

export class UserResData {
  readonly user!: UserOrvik;
  constructor(fields: Fields<UserResData>) {
    Object.assign(this, fields);
  }
  static fromJson(json: unknown): UserResData {
    return new UserResData({ user: UserOrvik.fromJson(JsonReader.of(json).obj('user')) });
  }
}
