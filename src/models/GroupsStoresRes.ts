import { GroupsStoresResData } from './GroupsStoresResData';
import { JsonReader } from './JsonReader';
import type { Fields } from './JsonReader';

/** The answer of "/groups-stations/by-user". */
export class GroupsStoresRes {
  readonly data!: GroupsStoresResData;
  readonly err?: string;
  constructor(fields: Fields<GroupsStoresRes>) {
    Object.assign(this, fields);
  }
  static fromJson(body: unknown): GroupsStoresRes {
    return new GroupsStoresRes({
      data: GroupsStoresResData.fromJson(JsonReader.of(body).obj('data')),
    });
  }
  static fromJsonErr(body: unknown): GroupsStoresRes {
    return GroupsStoresRes.withError(JsonReader.of(body).optText('err'));
  }
  /** Empty stores and groups with `err`. */
  static withError(err: string | undefined): GroupsStoresRes {
    return new GroupsStoresRes({ data: new GroupsStoresResData({ stores: [], groups: [] }), err });
  }
}
