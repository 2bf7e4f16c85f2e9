// The browser build is a development harness and has no secure store. This adapter does the least
// that lets the sign-in road run against the stand-in service: the tab's session storage, which
// survives a reload (so the splash finds the session) and is gone when the tab closes.
import type { SecureStoragePort } from './secureStorage';

export type { SecureStoragePort } from './secureStorage';

function store(): Storage | undefined {
  try {
    return globalThis.sessionStorage;
  } catch {
    return undefined;
  }
}

export const secureStorage: SecureStoragePort = {
  getItem: async (key) => store()?.getItem(key) ?? null,
  setItem: async (key, value) => {
    store()?.setItem(key, value);
  },
  deleteItem: async (key) => {
    store()?.removeItem(key);
  },
};
