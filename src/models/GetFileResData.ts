import { GetFile } from './GetFile';
import { JsonReader } from './JsonReader';
import type { Fields } from './JsonReader';

export class GetFileResData {
  readonly file!: GetFile;
  constructor(fields: Fields<GetFileResData>) {
    Object.assign(this, fields);
  }
  static fromJson(json: unknown): GetFileResData {
    return new GetFileResData({ file: GetFile.fromJson(JsonReader.of(json).obj('file')) });
  }
}
