/*
 * Points at the answered message by its integer id alone, read and written under the same key,
 * `message_id`.
 */
import { JsonReader } from './JsonReader';
import type { Fields, JsonObject } from './JsonReader';

/** The message answered. */
export class Reply {
  readonly message_id!: number;
  constructor(fields: Fields<Reply>) {
    Object.assign(this, fields);
  }
  static fromJson(json: unknown): Reply {
    return new Reply({ message_id: JsonReader.of(json).int('message_id') });
  }
  toJson(): JsonObject {
    return { message_id: this.message_id };
  }
}
