// The view galleries' names ("?gallery=<name>"), apart from the galleries themselves, so that the
// web root can tell a gallery's address before it loads the galleries' code.
import { Platform } from 'react-native';

export const galleryNames = [
  'views',
  'video',
  'dashboards',
  'action',
  'chat',
  'conversations',
] as const;

export type GalleryName = (typeof galleryNames)[number];

/** The gallery the page address names, or undefined for the app itself. */
export function galleryNameInAddress(): GalleryName | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
  const name = new URLSearchParams(window.location.search).get('gallery');
  return galleryNames.find((known) => known === name);
}
