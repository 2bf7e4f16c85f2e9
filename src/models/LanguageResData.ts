/*
 * Turns the JSON of a language answer into a record by running Language.fromJson over the entries
 * of its "languages" list.
 */
import { JsonReader } from './JsonReader';
import type { Fields } from './JsonReader';
import { Language } from './Language';

export class LanguageResData {
  readonly languages!: Language[];
  constructor(fields: Fields<LanguageResData>) {
    Object.assign(this, fields);
  }
  static fromJson(json: unknown): LanguageResData {
    return new LanguageResData({
      languages: JsonReader.of(json).list('languages', Language.fromJson),
    });
  }
}
