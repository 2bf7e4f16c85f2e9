/*
 * Unwraps the body's "data" object and leaves the rest to SessionFbData, so an error thrown there
 * passes through unchanged.
 */
import { JsonReader } from './JsonReader';
import type { Fields } from './JsonReader';
import { SessionFbData } from './SessionFbData';

export class SessionFbRes {
  readonly data!: SessionFbData;
  constructor(fields: Fields<SessionFbRes>) {
    Object.assign(this, fields);
  }
  static fromJson(body: unknown): SessionFbRes {
    return new SessionFbRes({ data: SessionFbData.fromJson(JsonReader.of(body).obj('data')) });
  }
}
