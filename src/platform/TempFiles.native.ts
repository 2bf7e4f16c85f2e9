// The app's temporary directory on phones (the cache directory) and writing and deleting files in it.
import { File, Paths } from 'expo-file-system';

import { DownloadStalledError } from './tempFileTypes';

export { DownloadStalledError } from './tempFileTypes';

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

/**
 * Streams an address into a file at `path` (never holding it whole in memory) and answers the
 * status. A download that receives nothing for `stallMs` is cancelled with DownloadStalledError.
 */
export async function downloadToTempFile(
  url: string,
  path: string,
  stallMs: number,
): Promise<number> {
  const controller = new AbortController();
  let timer = setTimeout(() => controller.abort(), stallMs);
  const task = File.createDownloadTask(url, new File(path), {
    signal: controller.signal,
    onProgress: () => {
      clearTimeout(timer);
      timer = setTimeout(() => controller.abort(), stallMs);
    },
  });
  try {
    const file = await task.downloadAsync();
    if (file === null) throw new DownloadStalledError();
    return 200;
  } catch (error) {
    if (controller.signal.aborted) throw new DownloadStalledError();
    // The platform refuses an error status with a message that names it.
    const status = /\b([45]\d\d)\b/.exec(error instanceof Error ? error.message : String(error));
    if (status?.[1] !== undefined) return Number(status[1]);
    throw error;
  } finally {
    clearTimeout(timer);
  }
}
