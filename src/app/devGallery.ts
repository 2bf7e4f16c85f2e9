// Phones have no view galleries: this root never imports src/dev, so no phone bundle holds the
// galleries or their sample records. The web harness build takes devGallery.web.ts instead.
import type { ComponentType } from 'react';

export function devGallery(): ComponentType | undefined {
  return undefined;
}
