import { JsonReader } from './JsonReader';
import type { Fields, JsonObject } from './JsonReader';

/** One choice of an action's input. */
export class ActionOption {
  readonly id!: number;
  /** The input it belongs to. */
  readonly propertyName!: string;
  /** The text shown and sent; history entries record chosen captions. */
  readonly caption!: string;
  /** 1 marks an option sent as a sub-action of a done action. */
  readonly active!: number;
  readonly idSubAction!: number;
  /** Free object; the done page reads "required_note" and "max_characters". */
  readonly meta?: JsonObject;
  constructor(fields: Fields<ActionOption>) {
    Object.assign(this, fields);
  }
  static fromJson(json: unknown): ActionOption {
    const r = JsonReader.of(json);
    return new ActionOption({
      id: r.int('id'),
      propertyName: r.text('property_name'),
      caption: r.text('caption'),
      active: r.int('active'),
      idSubAction: r.int('id_sub_action'),
      meta: r.optRawObj('meta'),
    });
  }
  /** The option as a sub-action of an action's data; "meta" is not sent. */
  toJson(): JsonObject {
    return {
      id: this.id,
      property_name: this.propertyName,
      caption: this.caption,
      active: this.active,
      id_sub_action: this.idSubAction,
    };
  }
}
