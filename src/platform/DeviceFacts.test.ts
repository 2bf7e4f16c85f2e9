import { getDeviceFacts, overrideDeviceFacts } from './DeviceFacts';

// The web build has no native package to ask: its version facts come from the app config.
jest.mock('expo-application', () => ({
  nativeApplicationVersion: null,
  nativeBuildVersion: null,
}));
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: jest.requireActual('../../app.json').expo },
}));

it('reads the version and build number from the app config where the platform has none', () => {
  overrideDeviceFacts(undefined);
  const facts = getDeviceFacts();
  expect(facts.appVersion).toMatch(/^\d+\.\d+\.\d+$/);
  expect(facts.buildNumber).toMatch(/^\d+$/);
});
