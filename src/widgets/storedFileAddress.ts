// Report files of a notification are stored file addresses: scheme "://" host "/" key, where the
// host's first "."-separated part names the storage bucket.

export interface StoredFile {
  bucket: string;
  key: string;
}

/** The bucket and key of a stored file address, or undefined when it is not one. */
export function parseStoredFileAddress(entry: string): StoredFile | undefined {
  const schemeEnd = entry.lastIndexOf('://');
  if (schemeEnd < 0 || !entry.includes('.')) return undefined;
  const afterScheme = entry.slice(schemeEnd + 3);
  const dot = afterScheme.indexOf('.');
  const bucket = dot < 0 ? afterScheme : afterScheme.slice(0, dot);
  const slash = afterScheme.indexOf('/');
  const host = slash < 0 ? afterScheme : afterScheme.slice(0, slash);
  const key = entry.slice(entry.indexOf(host) + host.length + 1);
  return { bucket, key };
}

/** The last "/"-separated part of an address: the file's name. */
export function fileNameOf(entry: string): string {
  return entry.slice(entry.lastIndexOf('/') + 1);
}
