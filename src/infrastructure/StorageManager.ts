// The two tokens in the device's secure store. Only TokenManager calls this.
import { secureStorage, type SecureStoragePort } from '../platform/secureStorage';

/**
 * Renaming either value would cut users off from the tokens already on their devices: the getters
 * would then answer "" for them.
 */
export const StorageKeys = {
  ACCESS_TOKEN: 'access_token',
  REFRESH_TOKEN: 'refresh_token',
} as const;

let singleton: StorageManager | undefined;

export class StorageManager {
  private constructor(readonly storage: SecureStoragePort) {}

  static get instance(): StorageManager {
    // Built on first use; `??=` assigns while the variable is undefined, so later reads get the
    // same object.
    singleton ??= new StorageManager(secureStorage);
    return singleton;
  }

  saveAccessToken(token: string): Promise<void> {
    return this.storage.setItem(StorageKeys.ACCESS_TOKEN, token);
  }

  saveRefreshToken(token: string): Promise<void> {
    return this.storage.setItem(StorageKeys.REFRESH_TOKEN, token);
  }

  /** "" when the key is missing. */
  async getAccessToken(): Promise<string> {
    // `??` replaces null and undefined, so a stored "" and a missing key look the same to the
    // caller.
    return (await this.storage.getItem(StorageKeys.ACCESS_TOKEN)) ?? '';
  }

  /** "" when the key is missing. */
  async getRefreshToken(): Promise<string> {
    return (await this.storage.getItem(StorageKeys.REFRESH_TOKEN)) ?? '';
  }

  deleteAccessToken(): Promise<void> {
    return this.storage.deleteItem(StorageKeys.ACCESS_TOKEN);
  }

  deleteRefreshToken(): Promise<void> {
    return this.storage.deleteItem(StorageKeys.REFRESH_TOKEN);
  }
}
