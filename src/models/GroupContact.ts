import { JsonReader } from './JsonReader';
import type { Fields } from './JsonReader';
import { UserContact } from './UserContact';

/** One contact group. */
export class GroupContact {
  readonly users!: UserContact[];
  readonly idCompany!: number;
  readonly groupName!: string;
  constructor(fields: Fields<GroupContact>) {
    Object.assign(this, fields);
  }
  static fromJson(json: unknown): GroupContact {
    const r = JsonReader.of(json);
    return new GroupContact({
      users: r.list('users', UserContact.fromJson),
      idCompany: r.int('id_company'),
      groupName: r.text('group_name'),
    });
  }
}
