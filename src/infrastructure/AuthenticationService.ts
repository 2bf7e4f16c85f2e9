// The device's own check of who holds it: biometrics, or the device PIN, pattern or password.
import * as LocalAuthentication from 'expo-local-authentication';

export const AUTH_PROMPT_REASON = 'Let OS determine authentication method';

export interface LocalAuthFacility {
  hasHardwareAsync(): Promise<boolean>;
  isEnrolledAsync(): Promise<boolean>;
  getEnrolledLevelAsync(): Promise<LocalAuthentication.SecurityLevel>;
  supportedAuthenticationTypesAsync(): Promise<LocalAuthentication.AuthenticationType[]>;
  authenticateAsync(
    options?: LocalAuthentication.LocalAuthenticationOptions,
  ): Promise<LocalAuthentication.LocalAuthenticationResult>;
}

let singleton: AuthenticationService | undefined;

export class AuthenticationService {
  private constructor(readonly localAuth: LocalAuthFacility) {}

  static get instance(): AuthenticationService {
    singleton ??= new AuthenticationService(LocalAuthentication);
    return singleton;
  }

  /** The device has biometric hardware with a biometric enrolled. */
  async checkBiometrics(): Promise<boolean> {
    try {
      return (await this.localAuth.hasHardwareAsync()) && (await this.localAuth.isEnrolledAsync());
    } catch {
      return false;
    }
  }

  /**
   * Any enrolled way to unlock, the device PIN, pattern or password included: the lock screen asks
   * for local authentication whenever this holds, not only with biometrics.
   */
  async canAuthenticate(): Promise<boolean> {
    try {
      const level = await this.localAuth.getEnrolledLevelAsync();
      return level !== LocalAuthentication.SecurityLevel.NONE;
    } catch {
      return false;
    }
  }

  async isAvailableBiometricFaceId(): Promise<boolean> {
    try {
      if (!(await this.localAuth.isEnrolledAsync())) return false;
      const types = await this.localAuth.supportedAuthenticationTypesAsync();
      return types.includes(LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION);
    } catch {
      return false;
    }
  }

  /** The platform's prompt with its default texts; the device PIN or pattern passes as well. */
  async authenticate(): Promise<boolean> {
    try {
      const result = await this.localAuth.authenticateAsync({
        promptMessage: AUTH_PROMPT_REASON,
        disableDeviceFallback: false,
        // A sensitive transaction: the user confirms after a passive biometric such as a face.
        requireConfirmation: true,
      });
      return result.success;
    } catch {
      return false;
    }
  }
}
