// The browser fetches a video only once its element exists, and a tap opens the dialog a frame
// later: the dialog's player is started at the tap instead.
export { preloadVideoPlayerPort as preloadVideo } from './createVideoPlayerPort.web';
