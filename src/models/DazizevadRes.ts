import { DazizevadData } from './DazizevadData';
import { JsonReader } from './JsonReader';
import type { Fields } from './JsonReader';

/** The answer of the stop-light board; a failure record has only `err`. Test `err` first. */
export class DazizevadRes {
  readonly data?: DazizevadData;
  readonly err!: string;
  constructor(fields: Fields<DazizevadRes>) {
    Object.assign(this, fields);
  }
  static fromJson(body: unknown): DazizevadRes {
    const r = JsonReader.of(body);
    return new DazizevadRes({
      data: DazizevadData.fromJson(r.obj('data')),
      err: r.textOr('err', ''),
    });
  }
  static withError(err: string): DazizevadRes {
    return new DazizevadRes({ err });
  }
}
