// Decides whether a response is worth sending again: only a 401, and only when the token manager
// says a newer token is (or now is) in hand; a request re-sent after a refresh whose new token is
// refused too is not sent again (one re-send per request per refresh).
import { delay } from '../../utils/RetryPolicy';
import { TokenManager } from '../TokenManager';
import type { HttpResponse } from './HttpResponse';
import { AuthHeaders, headerOf } from './headers';

/** The pause between a refusal and asking the token manager. */
export const EXPIRED_TOKEN_PAUSE_MS = 100;

const UNAUTHORIZED = 401;

export class ExpiredTokenRetryPolicy {
  async shouldAttemptRetryOnResponse(response: HttpResponse): Promise<boolean> {
    if (response.status !== UNAUTHORIZED) return false;
    await delay(EXPIRED_TOKEN_PAUSE_MS);
    const sent = headerOf(response.request.headers, AuthHeaders.AUTHORIZATION);
    const { generation, refreshesAtFirstSend } = response.request;
    return TokenManager.instance.getActiveToken(sent, generation, refreshesAtFirstSend);
  }
}
