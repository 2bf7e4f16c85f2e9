import { JsonReader } from './JsonReader';
import type { Fields } from './JsonReader';
import { StoplossData } from './StoplossData';

/** The answer of the stop-loss board; a failure record has only `err`. Test `err` first. */
export class StoplossRes {
  readonly data?: StoplossData;
  readonly err!: string;
  constructor(fields: Fields<StoplossRes>) {
    Object.assign(this, fields);
  }
  static fromJson(body: unknown): StoplossRes {
    const r = JsonReader.of(body);
    return new StoplossRes({
      data: StoplossData.fromJson(r.obj('data')),
      err: r.textOr('err', ''),
    });
  }
  static withError(err: string): StoplossRes {
    return new StoplossRes({ err });
  }
}
