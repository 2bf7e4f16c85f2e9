// The session stand-in of the views' tests: `CacheService.instance` with a fake CommonProvider
// (and the default language). A test file puts it in place of the real module with
//   jest.mock('../../src/session/CacheService', () => require('./testSession').cacheServiceStandIn);
// and gives each test a fresh provider with `freshCommonProvider()`. It imports nothing of the
// app, so the mock can load it while the app's modules are still loading.

export interface FakeCommonProvider {
  getUrlByKey: jest.Mock<Promise<string>, [string]>;
  getUrlS3ByKey: jest.Mock<Promise<string>, [string, string]>;
  getUrlByIdFileChat: jest.Mock<
    Promise<{ url: string; thumbUrl: string }>,
    [string, string, string, string]
  >;
}

export function fakeCommonProvider(): FakeCommonProvider {
  return {
    getUrlByKey: jest.fn<Promise<string>, [string]>(async () => ''),
    getUrlS3ByKey: jest.fn<Promise<string>, [string, string]>(async () => ''),
    getUrlByIdFileChat: jest.fn<
      Promise<{ url: string; thumbUrl: string }>,
      [string, string, string, string]
    >(async () => ({ url: '', thumbUrl: '' })),
  };
}

const session = { commonProvider: fakeCommonProvider(), xLanguage: 'en' };

export const cacheServiceStandIn = { CacheService: { instance: session } };

/** Puts a fresh fake CommonProvider in the stand-in session and returns it. */
export function freshCommonProvider(): FakeCommonProvider {
  session.commonProvider = fakeCommonProvider();
  return session.commonProvider;
}
