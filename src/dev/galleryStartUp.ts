// The app's start-up as the test pages run it: the app root hands it over before it picks a page,
// since the pages sit below the root and do not import it.
let start: () => Promise<unknown> = async () => undefined;

export function setGalleryStartUp(startUp: () => Promise<unknown>): void {
  start = startUp;
}

export function runGalleryStartUp(): Promise<unknown> {
  return start();
}
