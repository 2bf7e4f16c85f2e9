// Small tests on files and texts: MIME types by path, images, JSON.
import mime from 'mime';

/** The MIME type of a file path, none when it is not known. */
export function mimeTypeOf(path: string): string | undefined {
  return mime.getType(path) ?? undefined;
}

/** True when the MIME type of the part's file path is an image type. */
export function isFileAnImage(part: { readonly filePath: string }): boolean {
  return mimeTypeOf(part.filePath)?.includes('image') ?? false;
}

export function isValidJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}
