// A conversation document of "conversations", named and pictured for the signed-in user from
// the session's contacts. Documents are only read: every change goes through the chat service.
import { JsonReader, RecordReadError, parseWholeNumber } from './JsonReader';
import type { DocumentLike, Fields } from './JsonReader';
import { Msg } from './Msg';
import type { UserContact } from './UserContact';

/** Who reads the conversation: the signed-in user's id (decimal text) and contacts. */
export interface ConversationViewer {
  readonly userId: string;
  readonly contacts: readonly UserContact[];
}

const TYPE_DIRECT = 2;
const TYPE_GROUP = 3;
const UNKNOWN_NAME = 'Unknown';
const INVALID_CONVERSATION = 'Invalid conversation';

/** The name and picture of a cached contact: "name last-name", or "Unknown" and none. */
function contactFace(
  contacts: readonly UserContact[],
  userId: string | undefined,
): { name: string; avatar: string } {
  const contact = contacts.find((c) => String(c.idUser) === userId);
  if (!contact) return { name: UNKNOWN_NAME, avatar: '' };
  const name = contact.lastName === '' ? contact.name : `${contact.name} ${contact.lastName}`;
  return { name, avatar: contact.avatar };
}

/** One conversation. */
export class Conversation {
  readonly id!: number;
  readonly name!: string;
  readonly avatar!: string;
  /** The group owner's user id. */
  readonly owner!: string;
  readonly last_message!: Msg;
  /** User id → the id of the last message that member has read (an integer or a number text). */
  readonly read!: Readonly<Record<string, unknown>>;
  /** 1 a chat with oneself, 2 direct, 3 group. */
  readonly type!: number;
  /** The members the screens name: everyone but the user; in a chat with oneself, the user. */
  readonly chatters!: string[];
  /** All members as stored. */
  readonly participants!: string[];
  constructor(fields: Fields<Conversation>) {
    Object.assign(this, fields);
  }

  static fromDocument(doc: DocumentLike, viewer: ConversationViewer): Conversation {
    const path = `conversations/${doc.id}`;
    const id = parseWholeNumber(doc.id);
    if (id === undefined) throw new RecordReadError(path, 'a whole-number id', 'another text');
    const r = JsonReader.of(doc.data(), path);
    const type = r.int('type');
    const read = r.rawObj('read');
    const documentName = r.text('name');
    const me = viewer.userId;
    const lastMessage = Msg.fromJson(r.obj('last_message'), me);
    const owner = r.text('owner');
    const participants = r.textList('participants');

    let chatters: string[];
    let face: { name: string; avatar: string };
    if (type === TYPE_GROUP) {
      chatters = participants.filter((p) => p !== me);
      // A removed picture may be stored as null.
      face = { name: documentName, avatar: r.hasKey('avatar') ? r.textOr('avatar', '') : '' };
    } else if (type === TYPE_DIRECT) {
      chatters = participants.filter((p) => p !== me);
      face = contactFace(viewer.contacts, chatters[0]);
    } else {
      chatters = participants.filter((p) => p === me);
      if (chatters.length !== 1) {
        throw new RecordReadError(
          `${path}.participants`,
          'the user exactly once',
          `${chatters.length} times`,
          INVALID_CONVERSATION,
        );
      }
      face = contactFace(viewer.contacts, me);
    }
    return new Conversation({
      id,
      name: face.name,
      avatar: face.avatar,
      owner,
      last_message: lastMessage,
      read: { ...read },
      type,
      chatters,
      participants,
    });
  }
}
