// A company's module configuration: its modules with their priorities, alert types, actions and
// display settings. Read from a fresh answer or from the saved copy of one.
import { ConfData } from './ConfData';
import { JsonReader } from './JsonReader';
import type { Fields } from './JsonReader';

/** The answer of "/apps/config-v3/companies/{id}/modules", fresh or saved. */
export class CompanyF {
  readonly data!: ConfData;
  constructor(fields: Fields<CompanyF>) {
    Object.assign(this, fields);
  }
  static fromJson(body: unknown): CompanyF {
    return new CompanyF({ data: ConfData.fromJson(JsonReader.of(body).obj('data')) });
  }
}
