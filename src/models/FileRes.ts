import { FileData } from './FileData';
import { JsonReader } from './JsonReader';
import type { Fields } from './JsonReader';

/** The answer of an upload. */
export class FileRes {
  readonly data!: FileData;
  constructor(fields: Fields<FileRes>) {
    Object.assign(this, fields);
  }
  static fromJson(body: unknown): FileRes {
    const r = JsonReader.of(body);
    r.optText('err');
    return new FileRes({ data: FileData.fromJson(r.obj('data')) });
  }
}
