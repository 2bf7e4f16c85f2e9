// Mutes silence push notifications per device and module, or of one conversation.
import { JsonReader } from './JsonReader';
import type { Fields } from './JsonReader';

/** One mute of the user. */
export class Mute {
  readonly idMute!: number;
  /** The muted module; "" mutes every module. */
  readonly module!: string;
  /** "" for conversation mutes. */
  readonly deviceId!: string;
  /** For a "chats" mute, the conversation id; 0 for module mutes. */
  readonly idAction!: number;
  constructor(fields: Fields<Mute>) {
    Object.assign(this, fields);
  }
  static fromJson(json: unknown): Mute {
    const r = JsonReader.of(json);
    return new Mute({
      idMute: r.int('id_mute'),
      module: r.text('module'),
      deviceId: r.text('device_id'),
      idAction: r.int('id_action'),
    });
  }
}
