// A company's module configuration: its modules with their priorities, alert types, actions and
// display settings, and the alert types a user may filter by.
import { JsonReader } from './JsonReader';
import type { Fields } from './JsonReader';

/** A level's display name and colour (hex text). */
export class Props {
  readonly name!: string;
  readonly color!: string;
  constructor(fields: Fields<Props>) {
    Object.assign(this, fields);
  }
  static fromJson(json: unknown): Props {
    const r = JsonReader.of(json);
    return new Props({ name: r.text('name'), color: r.text('color') });
  }
}
