import { JsonReader } from './JsonReader';
import type { Fields } from './JsonReader';

/** Refreshed tokens; unlike the sign-in answer, these keys are snake case. */
export class Token {
  readonly accessToken!: string;
  readonly refreshToken!: string;
  constructor(fields: Fields<Token>) {
    Object.assign(this, fields);
  }
  static fromJson(json: unknown): Token {
    const r = JsonReader.of(json);
    return new Token({
      accessToken: r.text('access_token'),
      refreshToken: r.text('refresh_token'),
    });
  }
}
