import { ContactResData } from './ContactResData';
import { JsonReader } from './JsonReader';
import type { Fields } from './JsonReader';

/** The answer of "/chats/manager/contacts/users/by-user". */
export class ContactRes {
  readonly data!: ContactResData;
  constructor(fields: Fields<ContactRes>) {
    Object.assign(this, fields);
  }
  static fromJson(body: unknown): ContactRes {
    return new ContactRes({ data: ContactResData.fromJson(JsonReader.of(body).obj('data')) });
  }
}
