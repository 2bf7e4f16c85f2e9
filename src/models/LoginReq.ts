// Sign-in bodies and answers carry tokens and passwords: never log these records.
import type { Fields, JsonObject } from './JsonReader';

/** Body of "/oauth/implicit/login". */
export class LoginReq {
  readonly username!: string | null;
  readonly password!: string | null;
  constructor(fields: Fields<LoginReq>) {
    Object.assign(this, fields);
  }
  toJson(): JsonObject {
    return { username: this.username, password: this.password };
  }
}
