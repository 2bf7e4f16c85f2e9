import { ActionOption } from './ActionOption';
import { JsonReader } from './JsonReader';
import type { Fields } from './JsonReader';

const DEFAULT_VALUE_BY_TYPE: ReadonlyMap<string, unknown> = new Map<string, unknown>([
  ['text_input', ''],
  ['number', 0],
]);

/** One input of an action's form. */
export class InputProperty {
  readonly display!: string;
  readonly propertyName!: string;
  readonly actionOptions!: ActionOption[];
  /** Any JSON value; by default "" for a text input, 0 for a number, else absent. */
  readonly value?: unknown;
  constructor(fields: Fields<InputProperty>) {
    Object.assign(this, fields);
  }
  static fromJson(json: unknown): InputProperty {
    const r = JsonReader.of(json);
    const propertyType = r.text('property_type');
    // Checked for their form only; the app does not use them.
    if (r.hasKey('validations')) {
      r.list('validations', (v) => [v.value('name'), v.value('value')]);
    }
    if (r.hasKey('options')) r.rawList('options');
    return new InputProperty({
      display: r.textOr('display', ''),
      propertyName: r.text('property_name'),
      // An absent list is empty; a null one is malformed.
      actionOptions: r.hasKey('action_options')
        ? r.list('action_options', ActionOption.fromJson)
        : [],
      value: r.has('value') ? r.value('value') : DEFAULT_VALUE_BY_TYPE.get(propertyType),
    });
  }
}
