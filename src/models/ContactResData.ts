import { GroupContact } from './GroupContact';
import { JsonReader } from './JsonReader';
import type { Fields } from './JsonReader';

export class ContactResData {
  readonly groups!: GroupContact[];
  constructor(fields: Fields<ContactResData>) {
    Object.assign(this, fields);
  }
  static fromJson(json: unknown): ContactResData {
    return new ContactResData({
      groups: JsonReader.of(json).list('groups', GroupContact.fromJson),
    });
  }
}
