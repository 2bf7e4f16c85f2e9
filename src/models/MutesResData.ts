/*
 * Reads the "mutes" list of an answer's data object into Mute records; one malformed mute fails
 * the whole list.
 */
import { JsonReader } from './JsonReader';
import type { Fields } from './JsonReader';
import { Mute } from './Mute';

export class MutesResData {
  readonly mutes!: Mute[];
  constructor(fields: Fields<MutesResData>) {
    Object.assign(this, fields);
  }
  static fromJson(json: unknown): MutesResData {
    return new MutesResData({ mutes: JsonReader.of(json).list('mutes', Mute.fromJson) });
  }
}
