import { JsonReader } from './JsonReader';
import type { Fields, JsonObject } from './JsonReader';

/** An action's label, icon and free properties. */
export class ActionProp {
  readonly name!: string;
  /** An icon name of the Material set. */
  readonly icon!: string;
  /** Known keys: "max_characters" (integer), "show_for_users" (list of user ids). */
  readonly actionProperties?: JsonObject;
  constructor(fields: Fields<ActionProp>) {
    Object.assign(this, fields);
  }
  static fromJson(json: unknown): ActionProp {
    const r = JsonReader.of(json);
    return new ActionProp({
      name: r.text('name'),
      icon: r.text('icon'),
      actionProperties: r.optRawObj('action_properties'),
    });
  }
}
