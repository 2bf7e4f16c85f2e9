import { JsonReader } from './JsonReader';
import type { Fields } from './JsonReader';

/** One company of the user. */
export class Company {
  /** The key of the company's module configuration and of every per-company preference. */
  readonly idCompany!: number;
  readonly nameCompany!: string;
  readonly avatar!: string;
  /** Hour at which the watched day starts. */
  readonly watchingStart!: number;
  /** Hour at which the watched day ends. */
  readonly watchingEnd!: number;
  /** The smile period lock, used when the user's is below 0. */
  readonly forceMode!: number;
  constructor(fields: Fields<Company>) {
    Object.assign(this, fields);
  }
  static fromJson(json: unknown): Company {
    const r = JsonReader.of(json);
    return new Company({
      idCompany: r.int('id_company'),
      nameCompany: r.text('name_company'),
      avatar: r.text('avatar'),
      watchingStart: r.int('watching_start'),
      watchingEnd: r.int('watching_end'),
      forceMode: r.int('force_mode'),
    });
  }
}
