import { JsonReader } from './JsonReader';
import type { Fields } from './JsonReader';
import { Forgot } from './Forgot';

export class ForgotPasswordResData {
  readonly forgot!: Forgot;
  constructor(fields: Fields<ForgotPasswordResData>) {
    Object.assign(this, fields);
  }
  static fromJson(json: unknown): ForgotPasswordResData {
    return new ForgotPasswordResData({
      forgot: Forgot.fromJson(JsonReader.of(json).obj('forgot')),
    });
  }
}
