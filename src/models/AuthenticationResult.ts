import { JsonReader } from './JsonReader';
import type { Fields } from './JsonReader';

/** The tokens of a completed sign-in. The capitalised keys come from the identity provider. */
export class AuthenticationResult {
  readonly accessToken!: string;
  readonly refreshToken!: string;
  constructor(fields: Fields<AuthenticationResult>) {
    Object.assign(this, fields);
  }
  static empty(): AuthenticationResult {
    return new AuthenticationResult({ accessToken: '', refreshToken: '' });
  }
  static fromJson(json: unknown): AuthenticationResult {
    const r = JsonReader.of(json);
    return new AuthenticationResult({
      accessToken: r.text('AccessToken'),
      refreshToken: r.text('RefreshToken'),
    });
  }
}
