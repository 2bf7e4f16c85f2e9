/*
 * Holds two nullable tokens and writes them under snake-case keys; a null token keeps its key,
 * with null as the value.
 */
import type { Fields, JsonObject } from './JsonReader';

/** Body of "/oauth/implicit/login/google" and "/oauth/implicit/login/microsoft". */
export class LoginOauthReq {
  readonly accessToken!: string | null;
  readonly idToken!: string | null;
  constructor(fields: Fields<LoginOauthReq>) {
    Object.assign(this, fields);
  }
  toJson(): JsonObject {
    return { access_token: this.accessToken, id_token: this.idToken };
  }
}
