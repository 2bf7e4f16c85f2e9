// The actions a module configures for an alert type: offered in the notification menu or on
// history entries, and taken through `ActionReq`.
import { logger } from '../utils/logger';

import { ActionProp } from './ActionProp';
import { InputProperty } from './InputProperty';
import { JsonReader } from './JsonReader';
import type { Fields, JsonObject } from './JsonReader';

/** The limits and audience of an action, read with the action so no menu or form reads them late. */
interface ActionRules {
  readonly maxCharacters?: number;
  readonly showForUsers?: readonly number[];
  readonly requiredNote: boolean;
}

/**
 * Reads "max_characters", "show_for_users" and "required_note" of the free properties. A limit
 * that is not a whole number sets no limit; a user list that is not a list shows the action to
 * nobody, and its entries that are not ids count for no one.
 */
function readRules(props: JsonObject | undefined, path: string): ActionRules {
  if (!props) return { requiredNote: false };
  const r = JsonReader.of(props, path);
  let maxCharacters: number | undefined;
  try {
    maxCharacters = r.optInt('max_characters');
  } catch (error) {
    logger.warn('action limit unreadable', { error });
  }
  let showForUsers: readonly number[] | undefined;
  const users = r.value('show_for_users');
  if (Array.isArray(users)) {
    showForUsers = users.filter((id): id is number => Number.isInteger(id));
  } else if (users !== undefined && users !== null) {
    logger.warn('action audience unreadable', { path: `${path}.show_for_users` });
    showForUsers = [];
  }
  return { maxCharacters, showForUsers, requiredNote: r.value('required_note') === true };
}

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
  /** The action's "max_characters", "show_for_users" and "required_note". */
  readonly rules!: ActionRules;
  constructor(fields: Fields<ActionNoti>) {
    Object.assign(this, fields);
  }
  static fromJson(json: unknown): ActionNoti {
    const r = JsonReader.of(json);
    const properties = ActionProp.fromJson(r.obj('properties'));
    return new ActionNoti({
      id: r.int('id'),
      properties,
      inputProperties: r.list('input_properties', InputProperty.fromJson),
      actionType: r.text('action_type'),
      actionMode: r.int('action_mode'),
      rules: readRules(properties.actionProperties, `${r.path}.properties.action_properties`),
    });
  }
  /** The longest comment allowed, or absent. */
  getMaxCharactersComment(): number | undefined {
    return this.rules.maxCharacters;
  }
  /** Whether the user may see the action: everyone unless "show_for_users" lists ids. */
  isInShowForUsers(idUser: number): boolean {
    const users = this.rules.showForUsers;
    return users === undefined || users.includes(idUser);
  }
}
