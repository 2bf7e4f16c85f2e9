import { JsonReader } from './JsonReader';
import type { Fields } from './JsonReader';
import { Forgot } from './Forgot';
import { ForgotPasswordResData } from './ForgotPasswordResData';

/** The answer of "/oauth/tarnholme/forgot-password". */
export class ForgotPasswordRes {
  readonly data!: ForgotPasswordResData;
  readonly err?: string;
  constructor(fields: Fields<ForgotPasswordRes>) {
    Object.assign(this, fields);
  }
  static fromJson(body: unknown): ForgotPasswordRes {
    return new ForgotPasswordRes({
      data: ForgotPasswordResData.fromJson(JsonReader.of(body).obj('data')),
    });
  }
  static fromJsonErr(body: unknown): ForgotPasswordRes {
    return ForgotPasswordRes.withError(JsonReader.of(body).optText('err'));
  }
  /** The empty shape (`reInvite` false) with `err`. */
  static withError(err: string | undefined): ForgotPasswordRes {
    return new ForgotPasswordRes({
      data: new ForgotPasswordResData({ forgot: new Forgot({ reInvite: false }) }),
      err,
    });
  }
}
