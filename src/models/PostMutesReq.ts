/*
 * Carries the four values of a mute and renames them to the snake_case keys of the request body;
 * no value is checked here.
 */
import type { Fields, JsonObject } from './JsonReader';

/** The body that creates a mute. */
export class PostMutesReq {
  readonly module!: string;
  readonly idCompany!: number;
  readonly deviceId!: string;
  readonly idAction!: number;
  constructor(fields: Fields<PostMutesReq>) {
    Object.assign(this, fields);
  }
  toJson(): JsonObject {
    return {
      module: this.module,
      id_company: this.idCompany,
      device_id: this.deviceId,
      id_action: this.idAction,
    };
  }
}
