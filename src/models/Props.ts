/*
 * Reads the two texts a priority level is shown with; `PriorityNoti.placeholder` builds one
 * directly, with an empty colour.
 */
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
