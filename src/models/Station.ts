/*
 * Reads a station record and keeps only its id and name.
 */
import { JsonReader } from './JsonReader';
import type { Fields } from './JsonReader';

/** One station of a company. */
export class Station {
  readonly idStation!: number;
  readonly nameStation!: string;
  constructor(fields: Fields<Station>) {
    Object.assign(this, fields);
  }
  static fromJson(json: unknown): Station {
    const r = JsonReader.of(json);
    // These six results are dropped; the reads still reject a malformed record, such as one whose
    // "value_timezone" is text.
    r.int('id_company');
    r.text('id_string');
    r.int('id_timezone');
    r.num('value_timezone');
    r.text('location_timezone');
    r.text('name_timezone');
    return new Station({ idStation: r.int('id_station'), nameStation: r.text('name_station') });
  }
}
