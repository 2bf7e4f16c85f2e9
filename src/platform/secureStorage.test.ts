/*
 * Replaces the Expo module with a mock and checks that writing, reading and deleting all pass the
 * same accessibility option.
 */
import * as SecureStore from 'expo-secure-store';

import { secureStorage } from './secureStorage';

// Jest hoists this above the imports, so the storage module already reads the mocked constant when
// it builds its options at load time.
jest.mock('expo-secure-store', () => ({
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 'after-first-unlock-this-device-only',
  setItemAsync: jest.fn(async () => undefined),
  getItemAsync: jest.fn(async () => 'stored'),
  deleteItemAsync: jest.fn(async () => undefined),
}));

it('keeps every token on this device only, readable after the first unlock', async () => {
  // A call made without this option would leave accessibility to the library's default.
  const only = { keychainAccessible: 'after-first-unlock-this-device-only' };
  await secureStorage.setItem('access_token', 'a-1');
  await expect(secureStorage.getItem('access_token')).resolves.toBe('stored');
  await secureStorage.deleteItem('access_token');
  expect(SecureStore.setItemAsync).toHaveBeenCalledWith('access_token', 'a-1', only);
  expect(SecureStore.getItemAsync).toHaveBeenCalledWith('access_token', only);
  expect(SecureStore.deleteItemAsync).toHaveBeenCalledWith('access_token', only);
});
