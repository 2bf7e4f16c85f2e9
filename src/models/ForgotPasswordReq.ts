import type { Fields, JsonObject } from './JsonReader';

/** Body of "/oauth/tarnholme/forgot-password". */
export class ForgotPasswordReq {
  readonly username!: string | null;
  constructor(fields: Fields<ForgotPasswordReq>) {
    Object.assign(this, fields);
  }
  toJson(): JsonObject {
    return { username: this.username };
  }
}
