// Puts the user's authority and the app's version on every request of the intercepting client.
import type { HttpResponse, PreparedRequest } from '../../providers/NetworkProvider';
import { setHeader } from '../../providers/NetworkProvider';
import type * as UtilitiesModule from '../../utils/Utilities';
import { TokenManager, bearer } from '../TokenManager';

export const AuthHeaders = {
  AUTHORIZATION: 'Authorization',
  APP_VERSION_NAME: 'app_version_name',
  APP_VERSION_CODE: 'app_version_code',
} as const;

/**
 * Loaded at first use: Utilities reaches the session, whose providers extend NetworkProvider,
 * which loads this module first.
 */
export function utilities(): typeof UtilitiesModule.Utilities {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('../../utils/Utilities') as typeof UtilitiesModule).Utilities;
}

function versionHeaders(): { name: string; code: string } | undefined {
  try {
    const Utilities = utilities();
    const code = Utilities.getBuildNumber();
    return { name: `${Utilities.getKeyPlatform()} ${Utilities.getValuePlatform()}`, code };
  } catch {
    return undefined;
  }
}

export class AuthInterceptor {
  /** A copy of the request with the three headers; the caller's own headers stay. */
  interceptRequest(request: PreparedRequest): PreparedRequest {
    const headers = { ...request.headers };
    // The version facts are best-effort; the request never goes out without its authority.
    const version = versionHeaders();
    const authorization = bearer(TokenManager.accessToken);
    setHeader(headers, AuthHeaders.AUTHORIZATION, authorization);
    if (version) {
      setHeader(headers, AuthHeaders.APP_VERSION_NAME, version.name);
      setHeader(headers, AuthHeaders.APP_VERSION_CODE, version.code);
    }
    return { ...request, headers, generation: TokenManager.generation };
  }

  interceptResponse(response: HttpResponse): HttpResponse {
    return response;
  }
}
