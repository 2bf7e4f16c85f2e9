// The board modules keep the service's objects whole: the boards read their keys.
import { JsonReader } from './JsonReader';
import type { Fields, JsonObject } from './JsonReader';

/** The stop-light board's data: its stations and meta data as the service sends them. */
export class DazizevadData {
  readonly stations!: JsonObject[];
  readonly metaData?: JsonObject;
  constructor(fields: Fields<DazizevadData>) {
    Object.assign(this, fields);
  }
  static fromJson(json: unknown): DazizevadData {
    const r = JsonReader.of(json);
    return new DazizevadData({
      stations: r.plainList('stations', (station) => station.raw),
      metaData: r.optRawObj('meta_data'),
    });
  }
}
