import { JsonReader } from './JsonReader';
import type { Fields } from './JsonReader';
import { LoginResData } from './LoginResData';

/** The answer of the three sign-in calls. */
export class LoginRes {
  readonly data!: LoginResData;
  /** Only on a failure result. */
  readonly err?: string;
  constructor(fields: Fields<LoginRes>) {
    Object.assign(this, fields);
  }
  static fromJson(body: unknown): LoginRes {
    return new LoginRes({ data: LoginResData.fromJson(JsonReader.of(body).obj('data')) });
  }
  /** Reads a failed answer: the empty shape with the body's "err". */
  static fromJsonErr(body: unknown): LoginRes {
    return LoginRes.withError(JsonReader.of(body).optText('err'));
  }
  /** The empty shape with `err`, for a call that failed before an answer was read. */
  static withError(err: string | undefined): LoginRes {
    return new LoginRes({ data: LoginResData.empty(), err });
  }
}
