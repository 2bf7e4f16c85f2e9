import { JsonReader } from './JsonReader';
import type { Fields } from './JsonReader';

/** One interface language. */
export class Language {
  readonly nameLanguage!: string;
  /** The locale and the session's language code. */
  readonly shortLanguage!: string;
  constructor(fields: Fields<Language>) {
    Object.assign(this, fields);
  }
  static fromJson(json: unknown): Language {
    const r = JsonReader.of(json);
    return new Language({
      nameLanguage: r.text('name_language'),
      shortLanguage: r.text('short_language'),
    });
  }
}
