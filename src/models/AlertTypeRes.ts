import { AlertTypeResData } from './AlertTypeResData';
import { JsonReader } from './JsonReader';
import type { Fields } from './JsonReader';

/** The answer of "/common/companies/by-id/{id}/recipient-area-alert". */
export class AlertTypeRes {
  readonly data!: AlertTypeResData;
  /** Set when the load failed (after its repeats, or at once on an answer that does not read). */
  readonly err?: string;
  constructor(fields: Fields<AlertTypeRes>) {
    Object.assign(this, fields);
  }
  static fromJson(body: unknown): AlertTypeRes {
    return new AlertTypeRes({ data: AlertTypeResData.fromJson(JsonReader.of(body).obj('data')) });
  }
  /** A failed load: no alert types, and why. */
  static withError(err: string): AlertTypeRes {
    return new AlertTypeRes({ data: new AlertTypeResData({ alertTypes: [] }), err });
  }
}
