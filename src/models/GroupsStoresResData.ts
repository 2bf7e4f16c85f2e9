import { Group } from './Group';
import { JsonReader } from './JsonReader';
import type { Fields } from './JsonReader';
import { Store } from './Store';

export class GroupsStoresResData {
  readonly stores!: Store[];
  readonly groups!: Group[];
  constructor(fields: Fields<GroupsStoresResData>) {
    Object.assign(this, fields);
  }
  static fromJson(json: unknown): GroupsStoresResData {
    const r = JsonReader.of(json);
    r.rawList('stores');
    r.rawList('groups');
    return new GroupsStoresResData({
      stores: r.list('stores', Store.fromJson),
      groups: r.list('groups', Group.fromJson),
    });
  }
}
