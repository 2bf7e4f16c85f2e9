// The tests of the gallery saver on a path or address: local or remote, image or video.

/** Extensions compared with the lower-cased path, anywhere in it. */
export const IMAGE_EXTENSIONS: readonly string[] = [
  '.jpeg',
  '.png',
  '.jpg',
  '.gif',
  '.webp',
  '.tif',
  '.heic',
];
export const VIDEO_EXTENSIONS: readonly string[] = [
  '.mp4',
  '.mov',
  '.avi',
  '.wmv',
  '.3gp',
  '.3gpp',
  '.mkv',
  '.flv',
];

const SCHEME = /^([a-zA-Z][a-zA-Z0-9+.-]*):/;

/** A path without a web scheme; web addresses (plain or secure) are not local. */
export function isLocalFilePath(path: string): boolean {
  const scheme = SCHEME.exec(path)?.[1]?.toLowerCase() ?? '';
  return !scheme.includes('http');
}

export function isImage(path: string): boolean {
  const lower = path.toLowerCase();
  return IMAGE_EXTENSIONS.some((ext) => lower.includes(ext));
}

export function isVideo(path: string): boolean {
  const lower = path.toLowerCase();
  return VIDEO_EXTENSIONS.some((ext) => lower.includes(ext));
}
