// The app's temporary directory in the web build: a browser has no file system the app may write,
// so downloaded files are kept in memory as blobs under their path until they are deleted.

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
