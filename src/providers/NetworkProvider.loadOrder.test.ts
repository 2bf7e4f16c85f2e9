// Every provider extends NetworkProvider, and the session builds providers, so whichever module
// the app happens to load first, the base class must exist before any provider class is defined.
it.each([
  '../infrastructure/TokenManager',
  './NetworkProvider',
  './AuthProvider',
  './FirebaseProvider',
  '../infrastructure/http/AuthInterceptor',
  '../infrastructure/http/ExpiredTokenRetryPolicy',
  '../utils/Utilities',
  '../widgets/Utilities',
  '../session/CacheService',
])('the providers load when %s is loaded first', (entry) => {
  jest.isolateModules(() => {
    require(entry);
    expect(typeof require('../session/CacheService').CacheService).toBe('function');
    expect(typeof require('./ChatProvider').ChatProvider).toBe('function');
    expect(typeof require('./AuthProvider').AuthProvider).toBe('function');
  });
});
