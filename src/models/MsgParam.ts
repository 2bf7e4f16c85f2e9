import type { Fields } from './JsonReader';
import type { Msg } from './Msg';

/** What a screen asks the chat provider to send, edit, reply to or delete. */
export class MsgParam {
  readonly conversation_id!: string;
  readonly content!: string;
  /** The message edited, answered or deleted. */
  readonly message?: Msg;
  /** Key of an image or video already uploaded. */
  readonly media_key?: string;
  /** Key of a file already uploaded. */
  readonly file_key?: string;
  readonly file_name?: string;
  /** 0 video, 1 image; absent counts as image. */
  readonly media_type?: number;
  readonly width?: number;
  readonly height?: number;
  constructor(fields: Fields<MsgParam>) {
    Object.assign(this, fields);
  }
}
