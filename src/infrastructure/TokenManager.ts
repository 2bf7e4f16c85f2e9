// The signed-in user's two tokens, in memory and mirrored in secure storage, and the one place
// that decides what follows a 401: send again with a newer token, refresh first, or end the
// session. One FIFO lock serialises those decisions, so a burst of refusals makes one refresh.
import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { Mutex } from 'async-mutex';

import { orvikConstants } from '../constants/orvikConstants';
import { RouteNames } from '../constants/routeNames';
import { RefreshTokenReq } from '../models/RefreshTokenReq';
import { RefreshTokenRes } from '../models/RefreshTokenRes';
import type { Token } from '../models/Token';
import { logger } from '../utils/logger';
import { repeatWithBackoff } from '../utils/RetryPolicy';
import { CONTENT_TYPE_JSON_UTF8, plainRequest } from './http/plainRequest';
import { NavigationService } from './NavigationService';
import { StorageManager } from './StorageManager';

export const BEARER_PREFIX = 'Bearer ';
export const REFRESH_PATH = '/oauth/implicit/refresh';

/** The "Authorization" value for a token ("Bearer " alone for an empty one). */
export function bearer(token: string): string {
  return `${BEARER_PREFIX}${token}`;
}

type NavigatorKey = NavigationContainerRef<ParamListBase>;

type RefreshOutcome =
  | { kind: 'refreshed'; token: Token }
  /** The service refused the refresh token (401): the session is over. */
  | { kind: 'refused' }
  /** The service kept failing with other statuses; the session is kept. */
  | { kind: 'unavailable' }
  /** The session ended while the refresh was on its way: its new tokens are not kept. */
  | { kind: 'stale' };

/**
 * What the token manager asks of the session, which stands above it: the app root hands these
 * over at start-up (src/app/startUp.ts).
 */
export interface TokenSessionHandlers {
  /** Ends the session: tokens first, then everything else of the user's. */
  endSession(): Promise<void>;
  /** Loads the session again after a refresh; its result text is not looked at. */
  reloadSession(accessToken: string, refreshToken: string): Promise<unknown>;
}

const NO_SESSION: TokenSessionHandlers = {
  endSession: async () => {
    await TokenManager.deleteAccessToken();
    await TokenManager.deleteRefreshToken();
  },
  reloadSession: async () => undefined,
};

let singleton: TokenManager | undefined;

export class TokenManager {
  /** Sent as "Bearer " and this; also read by the views that fetch protected pictures. */
  static accessToken = '';
  static refreshToken = '';
  /**
   * Moves on whenever the session's tokens are thrown away. A refusal of a request sent under an
   * older value is not sent again: its session is over, and the next one is somebody else's.
   */
  static generation = 0;
  /** Successful refreshes so far: a request re-sent after one may not start another. */
  static refreshes = 0;

  readonly lock = new Mutex();
  navigatorKey: NavigatorKey | undefined;
  private session: TokenSessionHandlers = NO_SESSION;
  /** Refresh cycles ended under the lock so far. */
  private cyclesEnded = 0;
  /** The last cycle, when it ended without an answer of the service (outage or failure). */
  private failedCycle:
    { header: string; endedAs: number; thrown: boolean; error?: unknown } | undefined;

  private constructor() {}

  static get instance(): TokenManager {
    singleton ??= new TokenManager();
    return singleton;
  }

  static async getAccessToken(): Promise<void> {
    TokenManager.accessToken = await StorageManager.instance.getAccessToken();
  }

  /** A stored token replaces the one in memory; a lost key keeps what memory holds. */
  static async getRefreshToken(): Promise<string> {
    const stored = await StorageManager.instance.getRefreshToken();
    if (stored !== '') TokenManager.refreshToken = stored;
    return TokenManager.refreshToken;
  }

  static async saveAccessToken(token: string): Promise<void> {
    TokenManager.accessToken = token;
    await StorageManager.instance.saveAccessToken(token);
  }

  static async saveRefreshToken(token: string): Promise<void> {
    TokenManager.refreshToken = token;
    await StorageManager.instance.saveRefreshToken(token);
  }

  static async deleteAccessToken(): Promise<void> {
    TokenManager.accessToken = '';
    await StorageManager.instance.deleteAccessToken();
  }

  static async deleteRefreshToken(): Promise<void> {
    TokenManager.refreshToken = '';
    TokenManager.generation += 1;
    await StorageManager.instance.deleteRefreshToken();
  }

  /** Keeps the app's navigator key; the sign-in page is shown through it. */
  init(navigatorKey: NavigatorKey): void {
    this.navigatorKey = navigatorKey;
  }

  /** How the session is ended and reloaded; the app root registers them at start-up. */
  setSessionHandlers(handlers: TokenSessionHandlers): void {
    this.session = handlers;
  }

  /**
   * What to do after a 401. `sentHeader` is the "Authorization" value the refused request
   * carried, `sentGeneration` the token generation it was sent under, `refreshesAtFirstSend` the
   * count of refreshes when the request first went out. True: send it again.
   */
  async getActiveToken(
    sentHeader: string | undefined,
    sentGeneration: number = TokenManager.generation,
    refreshesAtFirstSend?: number,
  ): Promise<boolean> {
    let answer = true;
    let refreshed: Token | undefined;
    const cyclesBefore = this.cyclesEnded;
    const release = await this.lock.acquire();
    try {
      const failed = this.failedCycle;
      if (sentGeneration !== TokenManager.generation) {
        // The session this request belonged to has ended while it waited.
        answer = false;
      } else if (bearer(TokenManager.accessToken) !== sentHeader) {
        // Another caller has refreshed since the request went out: send it again.
      } else if (
        refreshesAtFirstSend !== undefined &&
        refreshesAtFirstSend !== TokenManager.refreshes
      ) {
        // The token a refresh gave this request is refused too: another refresh would only be
        // refused again. The caller gets its 401; the session stays.
        answer = false;
      } else if (
        failed !== undefined &&
        failed.endedAs > cyclesBefore &&
        failed.header === sentHeader
      ) {
        // A refresh cycle for this very token failed while this caller waited: its outcome is
        // this caller's too, rather than a whole cycle of its own.
        if (failed.thrown) throw failed.error;
        answer = false;
      } else {
        const outcome = await this.refreshCycle(sentHeader);
        if (outcome.kind === 'refreshed') {
          refreshed = outcome.token;
        } else if (outcome.kind === 'refused') {
          await this.endSession();
          answer = false;
        } else {
          answer = false;
        }
      }
    } finally {
      release();
    }
    // The reload sends requests of its own; their 401s must not wait for the lock held above.
    if (refreshed) this.reloadSession(refreshed);
    return answer;
  }

  /** One refresh under the lock; a failed one is kept for the callers that waited on it. */
  private async refreshCycle(header: string): Promise<RefreshOutcome> {
    try {
      const outcome = await this.refresh();
      this.cyclesEnded += 1;
      this.failedCycle =
        outcome.kind === 'unavailable'
          ? { header, endedAs: this.cyclesEnded, thrown: false }
          : undefined;
      return outcome;
    } catch (error) {
      this.cyclesEnded += 1;
      this.failedCycle = { header, endedAs: this.cyclesEnded, thrown: true, error };
      throw error;
    }
  }

  /** Refreshes both tokens with the service; true on success. */
  async callRefreshToken(): Promise<boolean> {
    const outcome = await this.refresh();
    if (outcome.kind !== 'refreshed') return false;
    this.reloadSession(outcome.token);
    return true;
  }

  /**
   * Posts the refresh token; on 200 both new tokens are saved before this returns. Statuses other
   * than 200 and 401 are tried again with the shared bounded policy. Transport failures, time-outs
   * and answers that do not read are thrown to the caller.
   */
  private async refresh(): Promise<RefreshOutcome> {
    const generation = TokenManager.generation;
    const outcome = await repeatWithBackoff(
      async (): Promise<RefreshOutcome> => {
        const response = await plainRequest(`${orvikConstants.mainApiHost}${REFRESH_PATH}`, {
          method: 'POST',
          headers: { 'Content-Type': CONTENT_TYPE_JSON_UTF8 },
          body: JSON.stringify(
            new RefreshTokenReq({ refreshToken: TokenManager.refreshToken }).toJson(),
          ),
        });
        if (response.status === 200) {
          const body: unknown = await response.json();
          return { kind: 'refreshed', token: RefreshTokenRes.fromJson(body).data.token };
        }
        if (response.status === 401) return { kind: 'refused' };
        return { kind: 'unavailable' };
      },
      (result) => result.kind === 'unavailable',
    );
    if (outcome.kind === 'refreshed') {
      // A sign-out while the answer was on its way must not bring the user's tokens back.
      if (generation !== TokenManager.generation) return { kind: 'stale' };
      await TokenManager.saveAccessToken(outcome.token.accessToken);
      await TokenManager.saveRefreshToken(outcome.token.refreshToken);
      TokenManager.refreshes += 1;
    }
    return outcome;
  }

  private async endSession(): Promise<void> {
    TokenManager.generation += 1;
    try {
      await this.session.endSession();
    } catch (error) {
      // Whatever the clean-up did, no token of this session may remain.
      logger.warn('session clean-up after a refused refresh failed', error);
      await TokenManager.deleteAccessToken().catch(logger.swallow('access token delete'));
      await TokenManager.deleteRefreshToken().catch(logger.swallow('refresh token delete'));
    }
    NavigationService.popToFirstAndReplace(RouteNames.LoginPage);
  }

  private reloadSession(token: Token): void {
    // Its result text is not looked at: the screens keep what they show until the next load.
    Promise.resolve()
      .then(() => this.session.reloadSession(token.accessToken, token.refreshToken))
      .catch(logger.swallow('session reload after a refresh'));
  }
}
