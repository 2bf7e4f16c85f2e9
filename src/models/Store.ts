import { JsonReader } from './JsonReader';
import type { Fields } from './JsonReader';

/** One store the user may see. Its id shares one selection list with group ids. */
export class Store {
  readonly id!: string;
  readonly name!: string;
  /** Set by the group-and-store picker; never read from JSON. */
  isChecked?: boolean;
  constructor(fields: Fields<Store>) {
    Object.assign(this, fields);
  }
  static fromJson(json: unknown): Store {
    const r = JsonReader.of(json);
    r.int('id_customer');
    r.text('friendlyId');
    return new Store({ id: r.text('id'), name: r.text('name') });
  }
}
