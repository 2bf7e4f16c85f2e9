import type { Fields, JsonObject } from './JsonReader';

/** Body of "/oauth/implicit/logout". */
export class LogoutResReq {
  readonly accessToken!: string | null;
  /** "" when the device gives no id. */
  readonly deviceId!: string | null;
  /** The push-messaging token of the session, "" until one is known. */
  readonly idReg!: string | null;
  constructor(fields: Fields<LogoutResReq>) {
    Object.assign(this, fields);
  }
  toJson(): JsonObject {
    return { access_token: this.accessToken, device_id: this.deviceId, id_reg: this.idReg };
  }
}
