// The browser build is a development harness: picked files come as blob: or data: addresses
// that only the page can read, so the part is fetched into a Blob when the form is sent, and the
// size is not known ahead (0).
import type { UploadFilePart } from './uploadFiles.types';

export type { UploadFilePart } from './uploadFiles.types';

export function fileSizeSync(filePath: string): number {
  if (filePath === '') throw new Error('File not found: (empty path)');
  return 0;
}

export async function appendFilePart(
  form: FormData,
  field: string,
  part: UploadFilePart,
): Promise<void> {
  const answer = await fetch(part.filePath);
  if (!answer.ok) throw new Error(`File not found: ${part.filePath}`);
  const blob = await answer.blob();
  form.append(field, new Blob([blob], { type: part.contentType }), part.filename);
}
