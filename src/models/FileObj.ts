import { JsonReader } from './JsonReader';
import type { Fields } from './JsonReader';

/** The file that an upload created. */
export class FileObj {
  /** The file key that messages and actions refer to. */
  readonly id!: string;
  readonly width?: number;
  readonly height?: number;
  constructor(fields: Fields<FileObj>) {
    Object.assign(this, fields);
  }
  static fromJson(json: unknown): FileObj {
    const r = JsonReader.of(json);
    r.text('url');
    r.optText('thumb_url');
    r.optNum('thumb_height');
    r.optNum('thumb_width');
    return new FileObj({ id: r.text('id'), width: r.optNum('width'), height: r.optNum('height') });
  }
}
