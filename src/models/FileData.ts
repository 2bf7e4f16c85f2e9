import { FileObj } from './FileObj';
import { JsonReader } from './JsonReader';
import type { Fields } from './JsonReader';

export class FileData {
  readonly file!: FileObj;
  constructor(fields: Fields<FileData>) {
    Object.assign(this, fields);
  }
  static fromJson(json: unknown): FileData {
    return new FileData({ file: FileObj.fromJson(JsonReader.of(json).obj('file')) });
  }
}
