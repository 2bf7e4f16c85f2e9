import { GetFileResData2 } from './GetFileResData2';
import { JsonReader } from './JsonReader';
import type { Fields } from './JsonReader';

export class GetFileRes2 {
  readonly data!: GetFileResData2;
  constructor(fields: Fields<GetFileRes2>) {
    Object.assign(this, fields);
  }
  static fromJson(body: unknown): GetFileRes2 {
    return new GetFileRes2({ data: GetFileResData2.fromJson(JsonReader.of(body).obj('data')) });
  }
}
