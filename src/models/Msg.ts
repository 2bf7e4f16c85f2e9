// A chat message as the document store holds it: a "messages" document, a conversation's
// "last_message", or the copy inside a forward. Field names follow the document keys. Documents
// are only read: every change goes through the chat service.
import type { Timestamp } from 'firebase/firestore';
import { Confirm } from './Confirm';
import { FileChat } from './FileChat';
import { Forward } from './Forward';
import { JsonReader, RecordReadError, isJsonObject, parseWholeNumber } from './JsonReader';
import type { DocumentLike, Fields } from './JsonReader';
import { Reply } from './Reply';
import { VideoChat } from './VideoChat';

const MEDIA_VIDEO = 0;
const MEDIA_IMAGE = 1;
const MODE_SINGLE = 1;
const MODE_MULTIPLE = 2;

/** A message's type when the key is absent: ordinary in documents, unknown in a "last_message". */
const DOCUMENT_DEFAULT_TYPE = 1;

const MAP_DEFAULT_TYPE = -1;
const NO_MESSAGE_ID = -1;

function hasConfirmed(state: unknown): boolean {
  return isJsonObject(state) && state.time_confirmed !== undefined && state.time_confirmed !== null;
}

/** Media and files: none for an absent, null or empty list. */
function nonEmpty<T>(list: T[] | undefined): T[] | undefined {
  return list && list.length > 0 ? list : undefined;
}

/** How the keys with defaults are read: documents (and forwards) differ from plain maps. */
interface Defaults {
  readonly type: number;
  /** In a plain map a null counts as absent; in a document only a missing key does. */
  readonly nullIsAbsent: boolean;
}

function readMessage(
  r: JsonReader,
  messageId: number,
  author: string,
  defaults: Defaults,
  viewerId: string,
): Msg {
  const given = (key: string): boolean => (defaults.nullIsAbsent ? r.has(key) : r.hasKey(key));
  return new Msg({
    viewerId,
    message_id: messageId,
    author,
    time_created: r.timestamp('time_created'),
    time_updated: r.optTimestamp('time_updated'),
    content: given('content') ? r.text('content') : '',
    type: given('type') ? r.int('type') : defaults.type,
    deleted: given('deleted') ? r.bool('deleted') : false,
    videos: nonEmpty(r.optPlainList('videos', VideoChat.fromJson)),
    files: nonEmpty(r.optPlainList('files', FileChat.fromJson)),
    reply: r.optRecord('reply', Reply.fromJson),
    forward: r.optRecord('forward', Forward.fromJson),
    confirm: r.optRecord('confirm', Confirm.fromJson),
  });
}

const DOCUMENT: Defaults = { type: DOCUMENT_DEFAULT_TYPE, nullIsAbsent: false };
const MAP: Defaults = { type: MAP_DEFAULT_TYPE, nullIsAbsent: true };

type MsgDerived =
  | 'isMine'
  | 'isFile'
  | 'isMedia'
  | 'isVideo'
  | 'isMediaWithoutText'
  | 'isMediaHasSize'
  | 'isForwarded'
  | 'isForwardedFromModule'
  | 'isForwardedFromUser'
  | 'isWaitingMeConfirm'
  | 'isWaitingMeConfirmSingle'
  | 'isWaitingMeConfirmMultiple'
  | 'isWaitingConfirm'
  | 'isWaitingConfirmSingle'
  | 'isWaitingConfirmMultiple'
  | 'alreadyConfirmed'
  | 'alreadyConfirmedSingle'
  | 'alreadyConfirmedMultiple';

/** One chat message. */
export class Msg {
  /** The signed-in user it was read for (decimal text): "mine" and "waiting for me" mean them. */
  readonly viewerId!: string;
  readonly message_id!: number;
  /** The author's user id. */
  readonly author!: string;
  readonly time_created!: Timestamp;
  /** Set once the message was edited. */
  readonly time_updated?: Timestamp;
  readonly content!: string;
  /** 1 an ordinary message, 2 a system notice. */
  readonly type!: number;
  readonly deleted!: boolean;
  readonly videos?: VideoChat[];
  readonly files?: FileChat[];
  readonly reply?: Reply;
  readonly forward?: Forward;
  readonly confirm?: Confirm;
  constructor(fields: Fields<Msg, MsgDerived>) {
    Object.assign(this, fields);
  }

  /** A document of "messages"; its id is the message id. `userId`: the signed-in user's. */
  static fromDocument(doc: DocumentLike, userId: string): Msg {
    const path = `messages/${doc.id}`;
    const messageId = parseWholeNumber(doc.id);
    if (messageId === undefined)
      throw new RecordReadError(path, 'a whole-number id', 'another text');
    const r = JsonReader.of(doc.data(), path);
    return readMessage(r, messageId, r.text('author'), DOCUMENT, userId);
  }

  /** A plain map, such as a conversation's "last_message". */
  static fromJson(json: unknown, userId: string): Msg {
    const r = JsonReader.of(json);
    return readMessage(r, Msg.mapMessageId(r), r.textOr('author', ''), MAP, userId);
  }

  /** The message kept inside a forward; its root must be present. */
  static fromForwardObject(forward: Forward, userId: string): Msg {
    const r = JsonReader.of(forward.root, '$.forward.root');
    const id = forward.message_id ?? NO_MESSAGE_ID;
    return readMessage(r, id, r.textOr('author', ''), DOCUMENT, userId);
  }

  /** A whole number as it is, a text parsed; absent or unparsable: -1. */
  private static mapMessageId(r: JsonReader): number {
    const value = r.value('message_id');
    if (value === undefined || value === null) return NO_MESSAGE_ID;
    if (typeof value === 'string') return parseWholeNumber(value) ?? NO_MESSAGE_ID;
    return r.int('message_id');
  }

  get isMine(): boolean {
    return this.author === this.viewerId;
  }
  get isFile(): boolean {
    return this.files !== undefined && this.files.length > 0;
  }
  /** The first media is a video with its key, or an image with its key. */
  get isMedia(): boolean {
    const first = this.videos?.[0];
    if (!first) return false;
    return (
      (first.type_show === MEDIA_VIDEO && first.key_video !== '') ||
      (first.type_show === MEDIA_IMAGE && first.key_img !== '')
    );
  }
  get isVideo(): boolean {
    const first = this.videos?.[0];
    return first !== undefined && first.type_show === MEDIA_VIDEO && first.key_video !== '';
  }
  get isMediaWithoutText(): boolean {
    return this.isMedia && this.content === '';
  }
  get isMediaHasSize(): boolean {
    const first = this.videos?.[0];
    return (
      this.isMedia &&
      first?.width !== undefined &&
      first.height !== undefined &&
      first.width > 0 &&
      first.height > 0
    );
  }
  get isForwardedFromModule(): boolean {
    const path = this.forward?.notification_path;
    return path !== undefined && path !== '';
  }
  get isForwarded(): boolean {
    const forward = this.forward;
    if (!forward || forward.root === undefined) return false;
    if (forward.notification_path !== undefined) return forward.notification_path !== '';
    return forward.conversation_id !== undefined;
  }
  get isForwardedFromUser(): boolean {
    return this.isForwarded && !this.isForwardedFromModule;
  }

  private waitingMe(mode: number): boolean {
    const confirm = this.confirm;
    if (confirm?.user_mode !== mode) return false;
    const me = this.viewerId;
    return (
      Object.prototype.hasOwnProperty.call(confirm.list_users, me) &&
      !hasConfirmed(confirm.list_users[me])
    );
  }
  private anyConfirmed(): boolean {
    return Object.values(this.confirm?.list_users ?? {}).some(hasConfirmed);
  }

  get isWaitingMeConfirmSingle(): boolean {
    return this.waitingMe(MODE_SINGLE);
  }
  get isWaitingMeConfirmMultiple(): boolean {
    return this.waitingMe(MODE_MULTIPLE);
  }
  get isWaitingConfirmSingle(): boolean {
    return this.confirm?.user_mode === MODE_SINGLE && !this.anyConfirmed();
  }
  get isWaitingConfirmMultiple(): boolean {
    return this.confirm?.user_mode === MODE_MULTIPLE && !this.anyConfirmed();
  }
  get alreadyConfirmedSingle(): boolean {
    return this.confirm?.user_mode === MODE_SINGLE && this.anyConfirmed();
  }
  get alreadyConfirmedMultiple(): boolean {
    const confirm = this.confirm;
    return confirm?.user_mode === MODE_MULTIPLE && hasConfirmed(confirm.list_users[this.viewerId]);
  }
  get isWaitingMeConfirm(): boolean {
    return this.isWaitingMeConfirmSingle || this.isWaitingMeConfirmMultiple;
  }
  get isWaitingConfirm(): boolean {
    return this.isWaitingConfirmSingle || this.isWaitingConfirmMultiple;
  }
  get alreadyConfirmed(): boolean {
    return this.alreadyConfirmedSingle || this.alreadyConfirmedMultiple;
  }
}
