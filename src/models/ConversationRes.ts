import { localText } from '../utils/localTexts';
import { DataConversation } from './DataConversation';
import { JsonReader } from './JsonReader';
import type { Fields } from './JsonReader';

const UNKNOWN_NAME = 'Unknown';
const NO_CONVERSATION = -1;

/** The id of a conversation whose creation failed before any answer. */
const FAILED_CONVERSATION = 0;

const CREATED_KEY = 'conversation_created';

/** The answer of creating a conversation; an id below 1 is a failure. */
export class ConversationRes {
  readonly data!: DataConversation;
  /** The translated "conversation_created", or the failure's text. */
  readonly err!: string;
  constructor(fields: Fields<ConversationRes>) {
    Object.assign(this, fields);
  }
  static fromJson(body: unknown): ConversationRes {
    return new ConversationRes({
      data: DataConversation.fromJson(JsonReader.of(body).obj('data')),
      err: localText(CREATED_KEY),
    });
  }
  /** A refused creation: id -1 and the body's "err", or "Unknown". */
  static fromJsonErr(body: unknown): ConversationRes {
    return new ConversationRes({
      data: new DataConversation({ conversation_id: NO_CONVERSATION }),
      err: JsonReader.of(body).textOr('err', UNKNOWN_NAME),
    });
  }
  /** A creation that failed before any answer: id 0 and the failure's text. */
  static withError(err: string): ConversationRes {
    return new ConversationRes({
      data: new DataConversation({ conversation_id: FAILED_CONVERSATION }),
      err,
    });
  }
}
