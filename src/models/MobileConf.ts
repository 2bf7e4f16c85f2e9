import { JsonReader } from './JsonReader';
import type { Fields } from './JsonReader';

/** The module's place in the home shell's tab bar. */
export class MobileConf {
  /** Below 0: no tab. */
  readonly index!: number;
  readonly isDefault!: boolean;
  constructor(fields: Fields<MobileConf>) {
    Object.assign(this, fields);
  }
  static fromJson(json: unknown): MobileConf {
    const r = JsonReader.of(json);
    return new MobileConf({ index: r.int('index'), isDefault: r.bool('is_default') });
  }
}
