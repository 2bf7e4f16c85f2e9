import type { Fields, JsonObject } from './JsonReader';

/** The body that creates a conversation. */
export class ConversationReq {
  readonly name!: string;
  readonly participants!: readonly string[];
  /** 1 a chat with oneself, 2 direct, 3 group. */
  readonly type!: number;
  constructor(fields: Fields<ConversationReq>) {
    Object.assign(this, fields);
  }
  toJson(): JsonObject {
    return { name: this.name, participants: [...this.participants], type: this.type };
  }
}
