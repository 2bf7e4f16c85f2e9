// Puts the user's authority and the app's version on every request of the intercepting client.
import { getBuildNumber, getKeyPlatform, getValuePlatform } from '../../platform/deviceInfo';
import { isServiceHost } from '../../utils/hostPolicy';
import { TokenManager, bearer } from '../TokenManager';
import type { HttpResponse, PreparedRequest } from './HttpResponse';
import { AuthHeaders, setHeader } from './headers';

export { AuthHeaders } from './headers';

function versionHeaders(): { name: string; code: string } | undefined {
  try {
    const code = getBuildNumber();
    return { name: `${getKeyPlatform()} ${getValuePlatform()}`, code };
  } catch {
    return undefined;
  }
}

/** {"Authorization": "Bearer <token>"} for the service's hosts, nothing for other addresses. */
export function authHeadersFor(url: string): Record<string, string> {
  return isServiceHost(url)
    ? { [AuthHeaders.AUTHORIZATION]: bearer(TokenManager.accessToken) }
    : {};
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
