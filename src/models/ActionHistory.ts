import type { Timestamp } from 'firebase/firestore';
import { JsonReader } from './JsonReader';
import type { Fields, JsonObject } from './JsonReader';

/** One entry of a notification's action history. */
export class ActionHistory {
  readonly actionId!: string;
  /** The action's label; "Done" marks a done action. */
  readonly label!: string;
  /** Hex text. */
  readonly color!: string;
  readonly comment!: string;
  readonly actionType!: string;
  /** The acting user's id. */
  readonly author!: string;
  /** File key of an attachment. */
  readonly attachment!: string;
  readonly mimetype!: string;
  /** The chosen action captions. */
  readonly actions!: readonly unknown[];
  readonly subActions?: readonly unknown[];
  readonly text!: string;
  readonly timeCreated!: Timestamp;
  constructor(fields: Fields<ActionHistory>) {
    Object.assign(this, fields);
  }
  static fromJson(json: unknown): ActionHistory {
    const r = JsonReader.of(json);
    return new ActionHistory({
      actionId: r.textOr('action_id', ''),
      label: r.textOr('label', ''),
      color: r.textOr('color', ''),
      comment: r.textOr('comment', ''),
      actionType: r.textOr('action_type', ''),
      author: r.textOr('author', ''),
      attachment: r.textOr('attachment', ''),
      mimetype: r.textOr('attachment_mimetype', ''),
      actions: r.optRawList('actions') ?? [],
      subActions: r.optRawList('sub_actions'),
      text: r.textOr('text', ''),
      timeCreated: r.timestamp('time_created'),
    });
  }
  /** The entry as the accept and reject actions send it; the time is not sent. */
  toJson(): JsonObject {
    return {
      action_id: this.actionId,
      label: this.label,
      color: this.color,
      sub_actions: this.subActions ?? null,
      actions: this.actions,
      comment: this.comment,
      author: this.author,
      text: this.text,
      action_type: this.actionType,
      attachment: this.attachment,
      attachment_mimetype: this.mimetype,
    };
  }
}
