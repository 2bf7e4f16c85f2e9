// How a test page starts the app's services: the app root hands its start-up over here before
// it shows a gallery, so that the pages need not reach up into the app layer.
type Start = () => Promise<unknown>;

let start: Start = () => Promise.reject(new Error('the app root gave no start-up'));

export function setGalleryStart(run: Start): void {
  start = run;
}

export function galleryStart(): Promise<unknown> {
  return start();
}
