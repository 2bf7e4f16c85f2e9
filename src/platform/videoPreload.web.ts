// The browser begins a video's load only once its element exists, and only behind the next
// rendering: the dialog's player is started at the tap, and the dialog opens once the load has
// begun.
export { preloadVideoPlayerPort as preloadVideo } from './createVideoPlayerPort.web';
