import type { Fields, JsonObject } from './JsonReader';

/** Body of "/users/by-user/devices". */
export class RegisterDeviceReq {
  readonly debug!: boolean;
  readonly idDevice!: string;
  /** 5 Android, 6 iOS, -1 any other platform. */
  readonly type!: number;
  /** The push-messaging token. */
  readonly idReg!: string;
  constructor(fields: Fields<RegisterDeviceReq>) {
    Object.assign(this, fields);
  }
  toJson(): JsonObject {
    return { debug: this.debug, id_device: this.idDevice, type: this.type, id_reg: this.idReg };
  }
}
