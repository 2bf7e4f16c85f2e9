// The app's start-up, handed to the galleries by the app root when it picks one, so a gallery can
// run it without importing the layer above.
import type { Firestore } from 'firebase/firestore';

export type GalleryStartUp = () => Promise<{ firestore: Firestore }>;

let start: GalleryStartUp | undefined;

export function setGalleryStartUp(run: GalleryStartUp | undefined): void {
  start = run;
}

/** Runs the app's start-up; without one handed over it fails, and the gallery says so. */
export function runGalleryStartUp(): Promise<{ firestore: Firestore }> {
  if (start === undefined)
    return Promise.reject(new Error('No start-up was handed to the gallery'));
  return start();
}
