/*
 * Checks that AuthenticationService turns the platform's answers, and its failures, into plain
 * booleans. Both device and the service's single instance reach the same jest.fn functions, so a
 * value set through device is what the service reads. The service keeps no answers between calls,
 * so a test sets just the mocks its method awaits.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import { AuthenticationService } from './AuthenticationService';

// The real module is spread in first so that AuthenticationType and SecurityLevel keep their own
// values, which the service compares against.
jest.mock('expo-local-authentication', () => ({
  ...jest.requireActual('expo-local-authentication'),
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  getEnrolledLevelAsync: jest.fn(),
  supportedAuthenticationTypesAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));

const calls = [
  'hasHardwareAsync',
  'isEnrolledAsync',
  'getEnrolledLevelAsync',
  'supportedAuthenticationTypesAsync',
  'authenticateAsync',
] as const;
const device = LocalAuthentication as unknown as Record<(typeof calls)[number], jest.Mock>;
const { AuthenticationType: Type, SecurityLevel: Level } = LocalAuthentication;
const service = AuthenticationService.instance;
/**
 * A function, so that the rejection is made when a method calls it; a promise rejected up front
 * could be reported as unhandled.
 */
const broken = () => Promise.reject(new Error('not available'));

beforeEach(() => {
  // Drops queued results and recorded calls too, so an unset mock gives undefined instead of an
  // earlier test's answer.
  for (const name of calls) device[name].mockReset();
});

describe('AuthenticationService', () => {
  it.each([
    ['hardware with a biometric enrolled', true, true, true],
    ['hardware without one enrolled', true, false, false],
    ['no hardware', false, true, false],
  ])('checkBiometrics: %s', async (_, hardware, enrolled, answer) => {
    device.hasHardwareAsync.mockResolvedValue(hardware);
    device.isEnrolledAsync.mockResolvedValue(enrolled);

    expect(await service.checkBiometrics()).toBe(answer);
  });

  // In the last row the service returns before it asks for the supported types: face hardware
  // alone is not enough.
  it.each([
    ['a face enrolled', true, [Type.FINGERPRINT, Type.FACIAL_RECOGNITION], true],
    ['only a fingerprint', true, [Type.FINGERPRINT], false],
    ['face hardware with nothing enrolled', false, [Type.FACIAL_RECOGNITION], false],
  ])('isAvailableBiometricFaceId: %s', async (_, enrolled, types, answer) => {
    device.isEnrolledAsync.mockResolvedValue(enrolled);
    device.supportedAuthenticationTypesAsync.mockResolvedValue(types);

    expect(await service.isAvailableBiometricFaceId()).toBe(answer);
  });

  it.each([
    ['nothing enrolled', Level.NONE, false],
    ['only the device PIN or pattern', Level.SECRET, true],
    ['a biometric', Level.BIOMETRIC_STRONG, true],
  ])('canAuthenticate: %s', async (_, level, answer) => {
    device.getEnrolledLevelAsync.mockResolvedValue(level);

    expect(await service.canAuthenticate()).toBe(answer);
  });

  it('prompts with the reason text, letting the device PIN or pattern pass too', async () => {
    // The two queued results are used in order, so the first authenticate() sees success and the
    // second a cancelled prompt.
    device.authenticateAsync.mockResolvedValueOnce({ success: true });
    device.authenticateAsync.mockResolvedValueOnce({ success: false, error: 'user_cancel' });

    expect(await service.authenticate()).toBe(true);
    expect(await service.authenticate()).toBe(false);
    expect(device.authenticateAsync).toHaveBeenCalledWith({
      promptMessage: 'Let OS determine authentication method',
      disableDeviceFallback: false,
      requireConfirmation: true,
    });
  });

  it('answers false whenever the platform fails', async () => {
    for (const name of calls) device[name].mockImplementation(broken);

    expect([
      await service.checkBiometrics(),
      await service.isAvailableBiometricFaceId(),
      await service.canAuthenticate(),
      await service.authenticate(),
    ]).toEqual([false, false, false, false]);
  });
});
