/*
 * Carries the new owner into a request body; the field already bears the body's key.
 */
import type { Fields, JsonObject } from './JsonReader';

/** Body of "/change-owner". */
export class ChangeOwnerReq {
  readonly new_owner!: string;
  constructor(fields: Fields<ChangeOwnerReq>) {
    Object.assign(this, fields);
  }
  toJson(): JsonObject {
    return { new_owner: this.new_owner };
  }
}
