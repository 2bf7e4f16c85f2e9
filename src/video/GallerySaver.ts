// Saves an image or a video, given as a local path or a web address, into the device's gallery
// over the "gallery_saver" channel. A remote file is downloaded into the temporary directory
// first and deleted again whatever happens next.
import type { GalleryMethod } from '../platform/GalleryChannelPort';
import { galleryChannel } from '../platform/GalleryChannel';
import { plainRequest } from '../infrastructure/http/plainRequest';
import { deleteTempFile, tempDirectory, writeTempFile } from '../platform/TempFiles';
import { logger } from '../utils/logger';
import { isImage, isLocalFilePath, isVideo } from './GallerySaverFiles';

export const GallerySaverMessages = {
  EMPTY_PATH: 'Please provide valid file path.',
  NOT_IMAGE: 'File on path is not an image.',
  NOT_VIDEO: 'File on path is not a video.',
} as const;

/** A bad argument: empty path or a file of the wrong kind. */
export class ArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ArgumentError';
  }
}

/** A download answered with a status above 399; the message is the status code. */
export class HttpError extends Error {
  constructor(readonly status: number) {
    super(String(status));
    this.name = 'HttpError';
  }
}

const UNSAFE_NAME_CHARACTERS = /[^A-Za-z0-9._-]/g;
const FALLBACK_NAME = 'download';

/** A name that stays one file inside the temporary directory: letters, digits, ".", "-", "_". */
export function safeBasename(name: string): string {
  const safe = name.replace(UNSAFE_NAME_CHARACTERS, '_').replace(/^\.+/, '');
  return safe === '' ? FALLBACK_NAME : safe;
}

/** The last path segment of an address, and that segment's extension (with its dot). */
function lastSegment(url: string): { segment: string; extension: string } {
  const beforeQuery = url.split('?')[0] ?? '';
  let path = beforeQuery;
  try {
    path = new URL(beforeQuery).pathname;
  } catch {
    // Not an absolute address: take the text as a path.
  }
  const segment = path.split('/').pop() ?? '';
  const dot = segment.lastIndexOf('.');
  return { segment, extension: dot >= 0 ? segment.slice(dot) : '' };
}

/** Downloads an address with a plain GET into the temporary directory; answers the file's path. */
async function downloadFile(url: string, fileName?: string): Promise<string> {
  const response = await plainRequest(url);
  if (response.status > 399) throw new HttpError(response.status);
  const bytes = new Uint8Array(await response.arrayBuffer());
  const { segment, extension } = lastSegment(url);
  const name = fileName !== undefined && fileName !== '' ? fileName + extension : segment;
  const path = `${tempDirectory()}/${safeBasename(name)}`;
  try {
    await writeTempFile(path, bytes);
  } catch (error) {
    await deleteTempFile(path).catch(logger.swallow('temporary download delete'));
    throw error;
  }
  return path;
}

async function save(
  method: GalleryMethod,
  isKind: (path: string) => boolean,
  notKindMessage: string,
  path: string,
  fileName?: string,
): Promise<boolean | null> {
  if (path === '') throw new ArgumentError(GallerySaverMessages.EMPTY_PATH);
  if (!isKind(path)) throw new ArgumentError(notKindMessage);
  const downloaded = isLocalFilePath(path) ? undefined : await downloadFile(path, fileName);
  try {
    return await galleryChannel.invokeMethod(method, {
      path: downloaded ?? path,
      albumName: null,
      toDcim: false,
    });
  } finally {
    // Deleting is not waited for; a file left behind is only a cache entry.
    if (downloaded !== undefined)
      void deleteTempFile(downloaded).catch(logger.swallow('temporary download delete'));
  }
}

export const GallerySaver = {
  /** Saves an image; answers the gallery's truth value. */
  saveImage(path: string, fileName?: string): Promise<boolean | null> {
    return save('saveImage', isImage, GallerySaverMessages.NOT_IMAGE, path, fileName);
  },
  /** Saves a video; answers the gallery's truth value. */
  saveVideo(path: string, fileName?: string): Promise<boolean | null> {
    return save('saveVideo', isVideo, GallerySaverMessages.NOT_VIDEO, path, fileName);
  },
  _downloadFile: downloadFile,
} as const;
