import { JsonReader } from './JsonReader';
import type { Fields } from './JsonReader';
import { Station } from './Station';

/** The answer of "/stations/by-user"; its "err" is ignored whatever it holds. */
export class StationRes {
  readonly data!: Station[];
  constructor(fields: Fields<StationRes>) {
    Object.assign(this, fields);
  }
  static fromJson(body: unknown): StationRes {
    return new StationRes({
      data: JsonReader.of(body).obj('data').list('stations', Station.fromJson),
    });
  }
}
