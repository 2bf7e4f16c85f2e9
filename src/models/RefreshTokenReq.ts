/*
 * Writes the refresh token under its wire key; a null token is sent as null.
 */
import type { Fields, JsonObject } from './JsonReader';

/** Body of "/oauth/implicit/refresh". */
export class RefreshTokenReq {
  readonly refreshToken!: string | null;
  constructor(fields: Fields<RefreshTokenReq>) {
    Object.assign(this, fields);
  }
  toJson(): JsonObject {
    return { refresh_token: this.refreshToken };
  }
}
