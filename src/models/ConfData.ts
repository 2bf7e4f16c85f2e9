import { JsonReader } from './JsonReader';
import type { Fields } from './JsonReader';
import { ModuleConf } from './ModuleConf';

export class ConfData {
  /** Module name → configuration, in the order of the answer. */
  readonly modules!: ReadonlyMap<string, ModuleConf>;
  constructor(fields: Fields<ConfData>) {
    Object.assign(this, fields);
  }
  static fromJson(json: unknown): ConfData {
    const modules = new Map<string, ModuleConf>();
    const r = JsonReader.of(json).optObj('modules');
    if (r) {
      for (const name of Object.keys(r.raw)) modules.set(name, ModuleConf.fromJson(r.obj(name)));
    }
    return new ConfData({ modules });
  }
}
