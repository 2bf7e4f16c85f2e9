/*
 * Reads the answer to a sign-in challenge into login data, with a separate path for failures.
 */
import { JsonReader } from './JsonReader';
import type { Fields } from './JsonReader';
import { LoginResData } from './LoginResData';

/** The answer of "/oauth/implicit/respond-to-challenge": the same shape as `LoginRes`. */
export class RespondToAuthChallengeRes {
  readonly data!: LoginResData;
  readonly err?: string;
  constructor(fields: Fields<RespondToAuthChallengeRes>) {
    Object.assign(this, fields);
  }
  static fromJson(body: unknown): RespondToAuthChallengeRes {
    return new RespondToAuthChallengeRes({
      data: LoginResData.fromJson(JsonReader.of(body).obj('data')),
    });
  }
  static fromJsonErr(body: unknown): RespondToAuthChallengeRes {
    return RespondToAuthChallengeRes.withError(JsonReader.of(body).optText('err'));
  }
  /**
   * The data is `LoginResData.empty()` rather than undefined, so a failure shows in `err`, which
   * is itself undefined when the failure body had no such text.
   */
  static withError(err: string | undefined): RespondToAuthChallengeRes {
    return new RespondToAuthChallengeRes({ data: LoginResData.empty(), err });
  }
}
