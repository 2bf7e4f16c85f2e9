// The app's temporary directory on phones (the cache directory) and writing and deleting files in it.
import { File, Paths } from 'expo-file-system';

export function tempDirectory(): string {
  return Paths.cache.uri.replace(/\/+$/, '');
}

export function writeTempFile(path: string, bytes: Uint8Array): Promise<void> {
  const file = new File(path);
  file.create({ overwrite: true });
  file.write(bytes);
  return Promise.resolve();
}

export function deleteTempFile(path: string): Promise<void> {
  const file = new File(path);
  if (file.exists) file.delete();
  return Promise.resolve();
}

export function readTempFileUrl(path: string): string | undefined {
  return path;
}
