/*
 * Keeps only the id of a store listed in a group; "name" is read as a check and dropped.
 */
import { JsonReader } from './JsonReader';
import type { Fields } from './JsonReader';

/** A store inside a group. */
export class StoreGroup {
  readonly id!: string;
  constructor(fields: Fields<StoreGroup>) {
    Object.assign(this, fields);
  }
  static fromJson(json: unknown): StoreGroup {
    const r = JsonReader.of(json);
    r.text('name');
    return new StoreGroup({ id: r.text('id') });
  }
}
