import type { Fields, JsonObject } from './JsonReader';

/** Body of "/rename". */
export class EditGroupNameReq {
  readonly name!: string;
  constructor(fields: Fields<EditGroupNameReq>) {
    Object.assign(this, fields);
  }
  toJson(): JsonObject {
    return { name: this.name };
  }
}
