import { GetFileResData } from './GetFileResData';
import { JsonReader } from './JsonReader';
import type { Fields } from './JsonReader';

export class GetFileRes {
  readonly data!: GetFileResData;
  constructor(fields: Fields<GetFileRes>) {
    Object.assign(this, fields);
  }
  static fromJson(body: unknown): GetFileRes {
    return new GetFileRes({ data: GetFileResData.fromJson(JsonReader.of(body).obj('data')) });
  }
}
