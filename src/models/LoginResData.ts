import { JsonReader } from './JsonReader';
import type { Fields } from './JsonReader';
import { AuthenticationResult } from './AuthenticationResult';

/** A sign-in answer: tokens, or a challenge to answer first. */
export class LoginResData {
  /** Both tokens "" when the answer carries a challenge instead. */
  readonly authenticationResult!: AuthenticationResult;
  /** "NEW_PASSWORD_REQUIRED", "SMS_MFA", or absent. */
  readonly challengeName?: string;
  readonly username!: string;
  readonly session?: string;
  constructor(fields: Fields<LoginResData>) {
    Object.assign(this, fields);
  }
  /** The shape of a failed sign-in: every text "". */
  static empty(): LoginResData {
    return new LoginResData({
      authenticationResult: AuthenticationResult.empty(),
      challengeName: '',
      username: '',
      session: '',
    });
  }
  static fromJson(json: unknown): LoginResData {
    const r = JsonReader.of(json);
    const auth = r.optObj('authentication_result');
    return new LoginResData({
      authenticationResult: auth
        ? AuthenticationResult.fromJson(auth)
        : AuthenticationResult.empty(),
      challengeName: r.optText('challenge_name'),
      username: r.text('username'),
      session: r.optText('session'),
    });
  }
}
