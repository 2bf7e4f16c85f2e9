import { CompaniesResData } from './CompaniesResData';
import { JsonReader } from './JsonReader';
import type { Fields } from './JsonReader';

/** The answer of "/common/companies/by-user". */
export class CompaniesRes {
  readonly data!: CompaniesResData;
  constructor(fields: Fields<CompaniesRes>) {
    Object.assign(this, fields);
  }
  static fromJson(body: unknown): CompaniesRes {
    return new CompaniesRes({ data: CompaniesResData.fromJson(JsonReader.of(body).obj('data')) });
  }
}
