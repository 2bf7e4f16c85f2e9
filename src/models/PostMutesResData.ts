/*
 * Takes the mute's integer id out of the answer; `PostMutesRes.withError` builds one with 0
 * instead.
 */
import { JsonReader } from './JsonReader';
import type { Fields } from './JsonReader';

export class PostMutesResData {
  /** The mute's id. */
  readonly id!: number;
  constructor(fields: Fields<PostMutesResData>) {
    Object.assign(this, fields);
  }
  static fromJson(json: unknown): PostMutesResData {
    return new PostMutesResData({ id: JsonReader.of(json).int('id') });
  }
}
