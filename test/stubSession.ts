// For tests of the request path: the session replaced by a stub that records its reload and its
// clean-up. Load stubSessionModule in the session module's jest.mock factory.
import { TokenManager } from '../src/infrastructure/TokenManager';

export interface StubSession {
  initCacheData: jest.Mock;
  cleanData: jest.Mock;
  pushToken: string;
}

/** The module that replaces CacheService. */
export function stubSessionModule(): { CacheService: { instance: StubSession } } {
  return {
    CacheService: { instance: { initCacheData: jest.fn(), cleanData: jest.fn(), pushToken: '' } },
  };
}

/** Signed out, with a reload that succeeds and a clean-up that deletes both tokens first. */
export function resetStubSession(session: StubSession): void {
  TokenManager.accessToken = '';
  TokenManager.refreshToken = '';
  session.initCacheData.mockReset().mockResolvedValue('');
  session.cleanData.mockReset().mockImplementation(async () => {
    await TokenManager.deleteAccessToken();
    await TokenManager.deleteRefreshToken();
  });
  // As start-up does: the token manager ends and reloads the session through these.
  TokenManager.instance.setSessionHandlers({
    endSession: () => session.cleanData(),
    reloadSession: (accessToken, refreshToken) => session.initCacheData(accessToken, refreshToken),
  });
}
