import { toJsonValue } from './JsonReader';
import type { Fields, JsonObject } from './JsonReader';

/** The body of one action taken ("/notifications/manager/actions"). */
export class ActionReq {
  readonly idAction!: number;
  readonly idModule!: number;
  /** Not in the body: the provider sends it as "x-station-id". */
  readonly idStation?: number;
  /** Built by the action forms, e.g. {"comment": text}; records inside write their own JSON. */
  readonly actionData!: JsonObject;
  /** "notifications/" + the notification's id. */
  readonly documentId!: string;
  constructor(fields: Fields<ActionReq>) {
    Object.assign(this, fields);
  }
  toJson(): JsonObject {
    return {
      id_action: this.idAction,
      id_module: this.idModule,
      action_data: toJsonValue(this.actionData),
      document_id: this.documentId,
    };
  }
}
