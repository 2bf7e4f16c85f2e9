import { JsonReader } from './JsonReader';
import type { Fields, JsonObject } from './JsonReader';

/** What a forwarded message refers to. */
export class Forward {
  readonly message_id?: number;
  readonly conversation_id?: number;
  /** "notifications/" and the notification's document id. */
  readonly notification_path?: string;
  /** The forwarded message's or notification's fields as the service stored them. */
  readonly root?: JsonObject;
  constructor(fields: Fields<Forward>) {
    Object.assign(this, fields);
  }
  static fromJson(json: unknown): Forward {
    const r = JsonReader.of(json);
    return new Forward({
      message_id: r.optInt('message_id'),
      conversation_id: r.optInt('conversation_id'),
      notification_path: r.optText('notification_path'),
      root: r.optRawObj('root'),
    });
  }
  /** Only the parts that are set; `root` is never sent. */
  toJson(): JsonObject {
    const out: Record<string, unknown> = {};
    if (this.message_id !== undefined) out.message_id = this.message_id;
    if (this.conversation_id !== undefined) out.conversation_id = this.conversation_id;
    if (this.notification_path !== undefined) out.notification_path = this.notification_path;
    return out;
  }
}
