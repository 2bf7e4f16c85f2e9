/*
 * Carries the old password, the new one and its confirmation into a request body, renaming the
 * fields to snake_case keys.
 */
import type { Fields, JsonObject } from './JsonReader';

/** Body of "/users/by-user/change-password". */
export class ChangePasswordReq {
  readonly oldPassword!: string;
  readonly newPassword!: string;
  readonly confirmPassword!: string;
  constructor(fields: Fields<ChangePasswordReq>) {
    Object.assign(this, fields);
  }
  /**
   * Both new-password texts go out as given, with no comparison here.
   */
  toJson(): JsonObject {
    return {
      old_password: this.oldPassword,
      new_password: this.newPassword,
      confirm_password: this.confirmPassword,
    };
  }
}
