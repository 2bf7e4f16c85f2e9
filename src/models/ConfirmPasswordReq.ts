import type { Fields, JsonObject } from './JsonReader';

/** Body of "/oauth/tarnholme/confirm-forgot-password". */
export class ConfirmPasswordReq {
  readonly username!: string | null;
  readonly password!: string | null;
  readonly confirmationCode!: string | null;
  constructor(fields: Fields<ConfirmPasswordReq>) {
    Object.assign(this, fields);
  }
  toJson(): JsonObject {
    return {
      username: this.username,
      password: this.password,
      confirmation_code: this.confirmationCode,
    };
  }
}
