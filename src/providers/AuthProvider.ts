// The sign-in service: password, Google and Microsoft sign-in, the challenge answer, password
// recovery and sign-out. Before sign-in there is no token, so every call but sign-out goes
// through the plain client. No call throws for a server or network failure: each answers its
// record's failure form, a text or false.
import { orvikConstants } from '../constants/orvikConstants';
import { plainRequest } from '../infrastructure/http/plainRequest';
import { TokenManager } from '../infrastructure/TokenManager';
import { ConfirmPasswordReq } from '../models/ConfirmPasswordReq';
import { ForgotPasswordReq } from '../models/ForgotPasswordReq';
import { ForgotPasswordRes } from '../models/ForgotPasswordRes';
import { isJsonObject, RecordReadError, type JsonWritable } from '../models/JsonReader';
import { LoginOauthReq } from '../models/LoginOauthReq';
import { LoginReq } from '../models/LoginReq';
import { LoginRes } from '../models/LoginRes';
import { LogoutResReq } from '../models/LogoutResReq';
import { RespondToAuthChallengeReq } from '../models/RespondToAuthChallengeReq';
import { RespondToAuthChallengeRes } from '../models/RespondToAuthChallengeRes';
import { CONTENT_TYPE_JSON_UTF8, NetworkProvider } from './NetworkProvider';
import { getDeviceId } from '../platform/deviceInfo';
import { tr } from '../state/i18n';
import { sessionFacts } from '../state/sessionFacts';
import { failureText } from '../utils/failureText';

export const AuthPaths = {
  LOGIN: '/oauth/implicit/login',
  LOGIN_GOOGLE: '/oauth/implicit/login/google',
  LOGIN_MICROSOFT: '/oauth/implicit/login/microsoft',
  RESPOND_TO_CHALLENGE: '/oauth/implicit/respond-to-challenge',
  LOGOUT: '/oauth/implicit/logout',
  FORGOT_PASSWORD: '/oauth/tarnholme/forgot-password',
  CONFIRM_FORGOT_PASSWORD: '/oauth/tarnholme/confirm-forgot-password',
} as const;

const OK = 200;

interface PlainAnswer {
  status: number;
  statusText: string;
  /** Reads the body as JSON; throws when it is not JSON. */
  json(): Promise<unknown>;
}

/** The plain client: no interceptor and no re-send; a late response head fails after 30 s. */
async function sendPlain(
  method: 'POST' | 'PUT',
  path: string,
  body: JsonWritable,
): Promise<PlainAnswer> {
  const answer = await plainRequest(`${orvikConstants.mainApiHost}${path}`, {
    method,
    headers: { 'Content-Type': CONTENT_TYPE_JSON_UTF8 },
    body: JSON.stringify(body.toJson()),
  });
  return {
    status: answer.status,
    statusText: answer.statusText,
    json: async () => JSON.parse(await answer.text()) as unknown,
  };
}

/** The failure text of an answer that does not read. */
const UNREADABLE_ANSWER_KEY = 'toast_oops_something_went_wrong';

/** "<status> <reason>", the text of a refusal that brought none of its own. */
function statusText(answer: PlainAnswer): string {
  return `${answer.status} ${answer.statusText}`.trim();
}

/** 200 reads the answer, any other status its failure form; a failure on the way is caught. */
async function signInCall<T extends { readonly err?: string }>(
  path: string,
  body: JsonWritable,
  reader: {
    fromJson(body: unknown): T;
    fromJsonErr(body: unknown): T;
    withError(err: string | undefined): T;
  },
  method: 'POST' | 'PUT' = 'POST',
  /** A refusal must carry a text because nothing else in the record tells it from success. */
  refusalNeedsText = false,
): Promise<T> {
  try {
    const answer = await sendPlain(method, path, body);
    const json = await answer.json();
    if (answer.status === OK) return reader.fromJson(json);
    const refused = reader.fromJsonErr(json);
    if (!refusalNeedsText || (refused.err ?? '') !== '') return refused;
    return reader.withError(statusText(answer));
  } catch (error) {
    // A body that is not JSON, or not the record, says nothing a user can read: the generic
    // failure text stands for it. A failure on the way (no connection, the time-out) keeps its own.
    const unreadable = error instanceof SyntaxError || error instanceof RecordReadError;
    return reader.withError(unreadable ? tr(UNREADABLE_ANSWER_KEY) : failureText(error));
  }
}

export class AuthProvider extends NetworkProvider {
  loginOrvik(username: string, password: string): Promise<LoginRes> {
    return signInCall(AuthPaths.LOGIN, new LoginReq({ username, password }), LoginRes);
  }

  loginGG(accessToken: string, idToken: string): Promise<LoginRes> {
    return signInCall(
      AuthPaths.LOGIN_GOOGLE,
      new LoginOauthReq({ accessToken, idToken }),
      LoginRes,
    );
  }

  /** The Microsoft road has no id token of its own. */
  loginMS(accessToken: string): Promise<LoginRes> {
    return signInCall(
      AuthPaths.LOGIN_MICROSOFT,
      new LoginOauthReq({ accessToken, idToken: '' }),
      LoginRes,
    );
  }

  respondToAuthChallenge(
    username: string,
    newPassword: string,
    code: string,
    challengeName: string,
    session: string,
  ): Promise<RespondToAuthChallengeRes> {
    return signInCall(
      AuthPaths.RESPOND_TO_CHALLENGE,
      new RespondToAuthChallengeReq({ username, newPassword, code, challengeName, session }),
      RespondToAuthChallengeRes,
    );
  }

  forgotPassword(username: string): Promise<ForgotPasswordRes> {
    return signInCall(
      AuthPaths.FORGOT_PASSWORD,
      new ForgotPasswordReq({ username }),
      ForgotPasswordRes,
      'PUT',
      // A refusal without "err" would read as "no re-invite": the road to entering a code.
      true,
    );
  }

  /** "" on success, else a text to show. */
  async confirmForgotPassword(username: string, password: string, code: string): Promise<string> {
    try {
      const answer = await sendPlain(
        'PUT',
        AuthPaths.CONFIRM_FORGOT_PASSWORD,
        new ConfirmPasswordReq({ username, password, confirmationCode: code }),
      );
      if (answer.status === OK) return '';
      const body: unknown = await answer.json();
      const err = isJsonObject(body) ? body.err : undefined;
      // A refusal without a text must still read as a failure, never as "" (success).
      if (typeof err === 'string' && err !== '') return err;
      return statusText(answer);
    } catch (error) {
      return failureText(error);
    }
  }

  /** True only when the service answered 200. */
  async handleSignOut(): Promise<boolean> {
    try {
      const deviceId = (await getDeviceId()) ?? '';
      const response = await this.client.post(
        'api',
        AuthPaths.LOGOUT,
        new LogoutResReq({
          accessToken: TokenManager.accessToken,
          deviceId,
          idReg: sessionFacts.pushToken,
        }),
        { headers: { 'Content-Type': CONTENT_TYPE_JSON_UTF8 } },
      );
      return response.status === OK;
    } catch {
      return false;
    }
  }
}
