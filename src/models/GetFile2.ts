import { JsonReader } from './JsonReader';
import type { Fields } from './JsonReader';

/** The addresses of one file found by id, and of its thumbnail. */
export class GetFile2 {
  readonly url!: string;
  readonly thumbUrl!: string;
  constructor(fields: Fields<GetFile2>) {
    Object.assign(this, fields);
  }
  static fromJson(json: unknown): GetFile2 {
    const r = JsonReader.of(json);
    return new GetFile2({ url: r.textOr('url', ''), thumbUrl: r.textOr('thumb_url', '') });
  }
}
