import { JsonReader } from './JsonReader';
import type { Fields, JsonObject } from './JsonReader';

/** One attached file. */
export class FileChat {
  readonly file_name!: string;
  readonly description!: string;
  /** The file's id on the upload host. */
  readonly key!: string;
  readonly file_type!: string;
  constructor(fields: Fields<FileChat>) {
    Object.assign(this, fields);
  }
  static fromJson(json: unknown): FileChat {
    const r = JsonReader.of(json);
    return new FileChat({
      file_name: r.text('file_name'),
      description: r.text('description'),
      key: r.text('key'),
      file_type: r.textOr('file_type', ''),
    });
  }
  toJson(): JsonObject {
    return {
      file_name: this.file_name,
      description: this.description,
      key: this.key,
      file_type: this.file_type,
    };
  }
}
