import { Company } from './Company';
import { JsonReader } from './JsonReader';
import type { Fields } from './JsonReader';

export class CompaniesResData {
  readonly companies!: Company[];
  constructor(fields: Fields<CompaniesResData>) {
    Object.assign(this, fields);
  }
  static fromJson(json: unknown): CompaniesResData {
    return new CompaniesResData({
      companies: JsonReader.of(json).list('companies', Company.fromJson),
    });
  }
}
