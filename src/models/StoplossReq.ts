/*
 * Holds one date and gives it in two forms: encoded through dateToEnc, and unchanged as "date_to"
 * in toJson.
 */
import type { Fields, JsonObject } from './JsonReader';
import { encodeBoardDate } from './encodeBoardDate';

/** The period end of the stop-loss board. */
export class StoplossReq {
  readonly dateTo!: string;
  constructor(fields: Fields<StoplossReq, 'dateToEnc'>) {
    Object.assign(this, fields);
  }
  get dateToEnc(): string {
    return encodeBoardDate(this.dateTo);
  }
  toJson(): JsonObject {
    return { date_to: this.dateTo };
  }
}
