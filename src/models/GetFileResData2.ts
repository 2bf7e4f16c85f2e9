import { GetFile2 } from './GetFile2';
import { JsonReader } from './JsonReader';
import type { Fields } from './JsonReader';

export class GetFileResData2 {
  readonly files!: GetFile2[];
  constructor(fields: Fields<GetFileResData2>) {
    Object.assign(this, fields);
  }
  static fromJson(json: unknown): GetFileResData2 {
    return new GetFileResData2({ files: JsonReader.of(json).list('files', GetFile2.fromJson) });
  }
}
