// Saves an image or a video, given as a local path or a web address, into the device's gallery
// over the "gallery_saver" channel. A remote file is downloaded into the temporary directory
// first and deleted again whatever happens next.
import type { GalleryMethod } from '../platform/GalleryChannelPort';
import { galleryChannel } from '../platform/GalleryChannel';
import { deleteTempFile, downloadToTempFile, tempDirectory } from '../platform/TempFiles';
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

/** A download that receives nothing for this long fails, like every request a user waits on. */
export const DOWNLOAD_STALL_MS = 30_000;

let downloads = 0;

/** A file name no other download of this run has: two saves of one address must not collide. */
function uniqueName(stem: string, extension: string): string {
  downloads += 1;
  const suffix = `${Date.now().toString(36)}${downloads.toString(36)}`;
  return safeBasename(`${stem}-${suffix}${extension}`);
}

/**
 * Downloads an address with a plain GET straight into a file of the temporary directory (never
 * whole in memory); answers the file's path. The given name keeps the address's extension
 * unless it already ends with it.
 */
async function downloadFile(url: string, fileName?: string): Promise<string> {
  const { segment, extension } = lastSegment(url);
  const named = fileName !== undefined && fileName !== '';
  const base = named ? fileName : segment;
  const hasExtension = extension !== '' && base.toLowerCase().endsWith(extension.toLowerCase());
  const stem = hasExtension ? base.slice(0, base.length - extension.length) : base;
  const path = `${tempDirectory()}/${uniqueName(stem === '' ? 'download' : stem, extension)}`;
  let status: number;
  try {
    status = await downloadToTempFile(url, path, DOWNLOAD_STALL_MS);
  } catch (error) {
    await deleteTempFile(path).catch(logger.swallow('gallery: temporary download delete'));
    throw error;
  }
  if (status > 399) {
    await deleteTempFile(path).catch(logger.swallow('gallery: temporary download delete'));
    throw new HttpError(status);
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
      void deleteTempFile(downloaded).catch(logger.swallow('gallery: temporary download delete'));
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
