import type { FileChat } from './FileChat';
import type { Forward } from './Forward';
import type { Fields, JsonObject } from './JsonReader';
import type { Reply } from './Reply';
import type { VideoChat } from './VideoChat';

/** The "message" of a send, edit, reply or forward. */
export class MessageReq {
  readonly content!: string;
  readonly videos?: VideoChat[];
  readonly files?: FileChat[];
  readonly reply?: Reply;
  readonly forward?: Forward;
  constructor(fields: Fields<MessageReq>) {
    Object.assign(this, fields);
  }
  /** The text, the reply and forward when set, and only the first media and the first file. */
  toJson(): JsonObject {
    const out: Record<string, unknown> = { content: this.content };
    if (this.reply) out.reply = this.reply.toJson();
    if (this.forward) out.forward = this.forward.toJson();
    const video = this.videos?.[0];
    if (video) out.videos = [video.toJson()];
    const file = this.files?.[0];
    if (file) out.files = [file.toJson()];
    return out;
  }
}
