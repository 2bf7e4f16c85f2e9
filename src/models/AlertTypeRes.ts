import { AlertTypeResData } from './AlertTypeResData';
import { JsonReader } from './JsonReader';
import type { Fields } from './JsonReader';

/** The answer of "/common/companies/by-id/{id}/recipient-area-alert". */
export class AlertTypeRes {
  readonly data!: AlertTypeResData;
  constructor(fields: Fields<AlertTypeRes>) {
    Object.assign(this, fields);
  }
  static fromJson(body: unknown): AlertTypeRes {
    return new AlertTypeRes({ data: AlertTypeResData.fromJson(JsonReader.of(body).obj('data')) });
  }
}
