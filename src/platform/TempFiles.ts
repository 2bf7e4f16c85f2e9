// The app's temporary directory in the web build: a browser has no file system the app may write,
// so downloaded files are kept in memory as blobs under their path until they are deleted.

import { DownloadStalledError } from './tempFileTypes';

export { DownloadStalledError } from './tempFileTypes';

const TEMP_DIRECTORY = 'memory://tmp';
const files = new Map<string, string>();

export function tempDirectory(): string {
  return TEMP_DIRECTORY;
}

export function writeTempFile(path: string, bytes: Uint8Array): Promise<void> {
  const previous = files.get(path);
  if (previous !== undefined) URL.revokeObjectURL(previous);
  files.set(path, URL.createObjectURL(new Blob([new Uint8Array(bytes)])));
  return Promise.resolve();
}

export function deleteTempFile(path: string): Promise<void> {
  const url = files.get(path);
  if (url !== undefined) URL.revokeObjectURL(url);
  files.delete(path);
  return Promise.resolve();
}

/** The address under which the browser can read a file written here. */
export function readTempFileUrl(path: string): string | undefined {
  return files.get(path);
}

/**
 * Fetches an address into a file kept here and answers the status; nothing is kept for a status
 * above 399. A download still unfinished after `stallMs` is cancelled with DownloadStalledError.
 */
export async function downloadToTempFile(
  url: string,
  path: string,
  stallMs: number,
): Promise<number> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), stallMs);
  try {
    // The harness's stand-in for the phone's file download: no request helper reaches this layer.
    const response = await fetch(url, { signal: controller.signal });
    if (response.status > 399) return response.status;
    const blob = await response.blob();
    const previous = files.get(path);
    if (previous !== undefined) URL.revokeObjectURL(previous);
    files.set(path, URL.createObjectURL(blob));
    return response.status;
  } catch (error) {
    if (controller.signal.aborted) throw new DownloadStalledError();
    throw error;
  } finally {
    clearTimeout(timer);
  }
}
