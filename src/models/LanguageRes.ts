import { JsonReader } from './JsonReader';
import type { Fields } from './JsonReader';
import { LanguageResData } from './LanguageResData';

/** The answer of "/common/languages/translates". */
export class LanguageRes {
  readonly data!: LanguageResData;
  constructor(fields: Fields<LanguageRes>) {
    Object.assign(this, fields);
  }
  static fromJson(body: unknown): LanguageRes {
    return new LanguageRes({ data: LanguageResData.fromJson(JsonReader.of(body).obj('data')) });
  }
}
