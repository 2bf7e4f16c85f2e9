import { JsonReader } from './JsonReader';
import type { Fields } from './JsonReader';

/** A fetchable address for a stored file key. */
export class GetFile {
  readonly url!: string;
  constructor(fields: Fields<GetFile>) {
    Object.assign(this, fields);
  }
  static fromJson(json: unknown): GetFile {
    return new GetFile({ url: JsonReader.of(json).text('url') });
  }
}
