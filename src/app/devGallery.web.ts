// The web harness build: "?gallery=views" or "?gallery=video" shows a view gallery (src/dev)
// in place of the app.
import type { ComponentType } from 'react';

import { pickDevGallery } from '../dev/devGalleries';
import { startUp } from './startUp';

export function devGallery(): ComponentType | undefined {
  return pickDevGallery(startUp);
}
