import { JsonReader } from './JsonReader';
import type { Fields } from './JsonReader';

const NO_CONVERSATION = -1;

/** The new conversation's id; -1 when the answer has none. */
export class DataConversation {
  readonly conversation_id!: number;
  constructor(fields: Fields<DataConversation>) {
    Object.assign(this, fields);
  }
  static fromJson(json: unknown): DataConversation {
    return new DataConversation({
      conversation_id: JsonReader.of(json).intOr('conversation_id', NO_CONVERSATION),
    });
  }
}
