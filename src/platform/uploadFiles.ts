// Upload parts on phones: React Native's FormData takes {uri, name, type} and streams the file
// from its path when the request is sent, so an upload never holds the whole file in memory.
import { File } from 'expo-file-system';

import type { UploadFilePart } from './uploadFiles.types';

export type { UploadFilePart } from './uploadFiles.types';

/** The file's size in bytes; throws when there is no file at the path. */
export function fileSizeSync(filePath: string): number {
  const file = new File(filePath);
  if (!file.exists) throw new Error(`File not found: ${filePath}`);
  return file.size ?? 0;
}

export async function appendFilePart(
  form: FormData,
  field: string,
  part: UploadFilePart,
): Promise<void> {
  const streamed = { uri: part.filePath, name: part.filename, type: part.contentType };
  // React Native's FormData accepts this shape; the DOM typings do not know it.
  form.append(field, streamed as unknown as Blob);
}
