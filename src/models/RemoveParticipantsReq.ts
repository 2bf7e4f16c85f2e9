/*
 * Sends a list of participants; `toJson` copies it, so changing the body leaves the record
 * untouched.
 */
import type { Fields, JsonObject } from './JsonReader';

/** Body of "/remove-participants", and of "/add-participants". */
export class RemoveParticipantsReq {
  readonly participants!: readonly string[];
  constructor(fields: Fields<RemoveParticipantsReq>) {
    Object.assign(this, fields);
  }
  toJson(): JsonObject {
    return { participants: [...this.participants] };
  }
}
