// The actions a module configures for an alert type: offered in the notification menu or on
// history entries, and taken through `ActionReq`.
import { ActionProp } from './ActionProp';
import { InputProperty } from './InputProperty';
import { JsonReader } from './JsonReader';
import type { Fields } from './JsonReader';

/** One configured action. */
export class ActionNoti {
  /** Sent as "id_action". */
  readonly id!: number;
  readonly properties!: ActionProp;
  readonly inputProperties!: InputProperty[];
  /** "comment", or the module name followed by "_accept" or "_reject", among others. */
  readonly actionType!: string;
  /** 0: offered in the notification's menu; other modes: on history entries. */
  readonly actionMode!: number;
  constructor(fields: Fields<ActionNoti>) {
    Object.assign(this, fields);
  }
  static fromJson(json: unknown): ActionNoti {
    const r = JsonReader.of(json);
    return new ActionNoti({
      id: r.int('id'),
      properties: ActionProp.fromJson(r.obj('properties')),
      inputProperties: r.list('input_properties', InputProperty.fromJson),
      actionType: r.text('action_type'),
      actionMode: r.int('action_mode'),
    });
  }
  private actionProperties(): JsonReader | undefined {
    const props = this.properties.actionProperties;
    return props && JsonReader.of(props, '$.properties.action_properties');
  }
  /** The longest comment allowed, or absent. */
  getMaxCharactersComment(): number | undefined {
    return this.actionProperties()?.optInt('max_characters');
  }
  /** Whether the user may see the action: everyone unless "show_for_users" lists ids. */
  isInShowForUsers(idUser: number): boolean {
    const users = this.actionProperties()?.optRawList('show_for_users');
    return users === undefined || users.includes(idUser);
  }
}
