import { JsonReader } from './JsonReader';
import type { Fields } from './JsonReader';
import { PostMutesResData } from './PostMutesResData';

/** The answer of creating or deleting a mute. */
export class PostMutesRes {
  readonly data!: PostMutesResData;
  readonly err?: string;
  constructor(fields: Fields<PostMutesRes>) {
    Object.assign(this, fields);
  }
  static fromJson(body: unknown): PostMutesRes {
    return new PostMutesRes({ data: PostMutesResData.fromJson(JsonReader.of(body).obj('data')) });
  }
  /** Id 0, with the failure text. */
  static withError(err: string): PostMutesRes {
    return new PostMutesRes({ data: new PostMutesResData({ id: 0 }), err });
  }
}
