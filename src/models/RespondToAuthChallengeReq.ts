/*
 * Carries the answer to a sign-in challenge to its snake_case body. Each field may be null, and a
 * null is written as null, so its key stays in the JSON.
 */
import type { Fields, JsonObject } from './JsonReader';

/** Body of "/oauth/implicit/respond-to-challenge". */
export class RespondToAuthChallengeReq {
  readonly username!: string | null;
  readonly newPassword!: string | null;
  readonly code!: string | null;
  readonly challengeName!: string | null;
  readonly session!: string | null;
  constructor(fields: Fields<RespondToAuthChallengeReq>) {
    Object.assign(this, fields);
  }
  toJson(): JsonObject {
    return {
      username: this.username,
      new_password: this.newPassword,
      code: this.code,
      challenge_name: this.challengeName,
      session: this.session,
    };
  }
}
