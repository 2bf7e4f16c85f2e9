// Test pages of the web build: "?gallery=views" shows every shared view with sample data and
// "?gallery=video" the video player, so browser tests and people can look at them side by side.
// Only the web build's root reaches this folder (src/app/devGallery.web.ts); a phone bundle's
// root (src/app/devGallery.ts) does not import it.
import { createElement, type ComponentType } from 'react';
import { Platform } from 'react-native';

import { VideoGallery } from './VideoGallery';
import { ViewGallery, type StartApp } from './ViewGallery';

const galleries: Record<string, (start: StartApp) => ComponentType> = {
  views: (start) =>
    function ViewGalleryPage() {
      return createElement(ViewGallery, { start });
    },
  video: () => VideoGallery,
};

/** The gallery named by the page address, or undefined for the app itself. */
export function pickDevGallery(start: StartApp): ComponentType | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
  const name = new URLSearchParams(window.location.search).get('gallery');
  const make = name ? galleries[name] : undefined;
  return make?.(start);
}
