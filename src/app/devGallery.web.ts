// The web harness build: "?gallery=views" or "?gallery=video" shows a view gallery (src/dev)
// in place of the app. The galleries' code is loaded only then, as a chunk of its own, so the
// app's bundle does not carry it.
import { createElement, lazy, Suspense, type ComponentType } from 'react';

import { galleryNameInAddress } from '../dev/galleryNames';
import { startUp } from './startUp';

const LoadedGallery = lazy(async () => {
  const { pickDevGallery } = await import('../dev/devGalleries');
  return { default: pickDevGallery(startUp) ?? NoGallery };
});

function NoGallery() {
  return null;
}

function Gallery() {
  return createElement(Suspense, { fallback: null }, createElement(LoadedGallery));
}

export function devGallery(): ComponentType | undefined {
  return galleryNameInAddress() ? Gallery : undefined;
}
