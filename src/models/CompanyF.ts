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
