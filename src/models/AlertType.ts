/*
 * Reads one pairing of an alert type with an area from JSON and gives its name in a chosen
 * language. The names by language are stored at reading time, and the lookup is left to
 * getValueByLocalization.
 */
import { getValueByLocalization } from '../utils/Fmt';
import { JsonReader, readTextMap } from './JsonReader';
import type { Fields } from './JsonReader';

/** One alert type in one area that the user may filter by. */
export class AlertType {
  readonly alertType!: number;
  readonly alertName!: string;
  readonly areaType!: number;
  readonly areaName!: string;
  readonly localization!: Readonly<Record<string, string>>;
  constructor(fields: Fields<AlertType>) {
    // The compiler cannot see Object.assign fill the fields, hence the `!` on each.
    Object.assign(this, fields);
  }
  static fromJson(json: unknown): AlertType {
    const r = JsonReader.of(json);
    // The object is optional: without it the map becomes {}, so the name lookup gets an empty map
    // and not undefined.
    const localization = r.optObj('localization');
    return new AlertType({
      alertType: r.int('alert_type'),
      alertName: r.text('alert_name'),
      areaType: r.int('area_type'),
      areaName: r.text('area_name'),
      localization: localization ? readTextMap(localization) : {},
    });
  }
  /** The name in `language` (the session's). */
  getNameByLocalization(language: string): string {
    return getValueByLocalization(this.localization, language);
  }
}
