// The custom token of "/mobile/firebase-token", with which the session signs in to the cloud
// authentication.
import { JsonReader } from './JsonReader';
import type { Fields } from './JsonReader';

export class SessionFbData {
  readonly token!: string;
  constructor(fields: Fields<SessionFbData>) {
    Object.assign(this, fields);
  }
  static fromJson(json: unknown): SessionFbData {
    const r = JsonReader.of(json);
    // Not kept, but an answer without the user is not a session answer.
    r.int('id_user');
    return new SessionFbData({ token: r.text('token') });
  }
}
