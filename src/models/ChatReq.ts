/*
 * Wraps a message under the "message" key; the keys inside come from the message's own toJson.
 */
import type { Fields, JsonObject } from './JsonReader';
import type { MessageReq } from './MessageReq';

/** The body of every message request. */
export class ChatReq {
  readonly message!: MessageReq;
  constructor(fields: Fields<ChatReq>) {
    Object.assign(this, fields);
  }
  toJson(): JsonObject {
    return { message: this.message.toJson() };
  }
}
