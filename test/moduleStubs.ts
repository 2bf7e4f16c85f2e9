// Stand-ins for what the device provides: native modules, for jest.mock factories to load with
// jest.requireActual (a factory may not close over imports), and a network that never answers.
import { readFileSync, statSync } from 'node:fs';

import type * as ExpoSecureStore from 'expo-secure-store';

import type * as UploadFiles from '../src/platform/uploadFiles';

type SecureStore = Pick<
  typeof ExpoSecureStore,
  'getItemAsync' | 'setItemAsync' | 'deleteItemAsync'
>;

export interface MemorySecureStore extends SecureStore {
  /** What the store holds, for a test to look into or clear. */
  readonly items: Map<string, string>;
}

/** The device's secure storage, kept in memory. */
export function memorySecureStore(): MemorySecureStore {
  const items = new Map<string, string>();
  return {
    items,
    getItemAsync: async (key: string) => items.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => void items.set(key, value),
    deleteItemAsync: async (key: string) => void items.delete(key),
  };
}

/**
 * Node's FormData cannot take React Native's {uri, name, type} parts: read the file from its path
 * when the form is sent, as the phone's networking layer does.
 */
export function nodeUploadFiles(): Pick<typeof UploadFiles, 'fileSizeSync' | 'appendFilePart'> {
  return {
    fileSizeSync: (path) => statSync(path).size,
    appendFilePart: async (form, field, part) => {
      const bytes = readFileSync(part.filePath);
      form.append(field, new Blob([bytes], { type: part.contentType }), part.filename);
    },
  };
}

/** A connection that never answers, until its request is aborted. */
export function stallFetch(): jest.SpiedFunction<typeof fetch> {
  return jest.spyOn(globalThis, 'fetch').mockImplementation(
    (_url, init) =>
      new Promise((_resolve, reject) => {
        init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
      }),
  );
}
