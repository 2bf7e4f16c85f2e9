import { JsonReader } from './JsonReader';
import type { Fields } from './JsonReader';
import { StoreGroup } from './StoreGroup';

/** One group of stores; "G0" is the group of the user's own stores. */
export class Group {
  readonly id!: string;
  readonly name!: string;
  readonly stores!: StoreGroup[];
  /** Set by the group-and-store picker; never read from JSON. */
  isChecked?: boolean;
  constructor(fields: Fields<Group>) {
    Object.assign(this, fields);
  }
  static fromJson(json: unknown): Group {
    const r = JsonReader.of(json);
    return new Group({
      id: r.text('id'),
      name: r.text('name'),
      stores: r.listOr('stores', StoreGroup.fromJson),
    });
  }
}
