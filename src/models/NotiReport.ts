/*
 * Keeps a report's rows and files as raw lists and its company id, which decides who may see the
 * notification when there is no alert.
 */
import { JsonReader } from './JsonReader';
import type { Fields } from './JsonReader';

/** The report part of a notification; the report views read the raw entries. */
export class NotiReport {
  readonly data?: readonly unknown[];
  readonly files!: readonly unknown[];
  readonly idCompany!: number;
  constructor(fields: Fields<NotiReport>) {
    Object.assign(this, fields);
  }
  static fromJson(json: unknown): NotiReport {
    const r = JsonReader.of(json);
    // These five texts are read and dropped; the record has no field for them.
    for (const key of ['date_from', 'date_to', 'hour_from', 'hour_to', 'name']) r.textOr(key, '');
    // A report without a company id carries -1.
    return new NotiReport({
      data: r.optRawList('data'),
      files: r.optRawList('files') ?? [],
      idCompany: r.intOr('id_company', -1),
    });
  }
}
