import type { Fields, JsonObject } from './JsonReader';
import { encodeBoardDate } from './encodeBoardDate';

/** The period of the stop-light board. */
export class DazizevadReq {
  readonly dateFrom!: string;
  readonly dateTo!: string;
  constructor(fields: Fields<DazizevadReq, 'dateFromEnc' | 'dateToEnc'>) {
    Object.assign(this, fields);
  }
  get dateFromEnc(): string {
    return encodeBoardDate(this.dateFrom);
  }
  get dateToEnc(): string {
    return encodeBoardDate(this.dateTo);
  }
  toJson(): JsonObject {
    return { date_from: this.dateFrom, date_to: this.dateTo };
  }
}
