// Phones: expo-video's own player is the port.
import { createVideoPlayer, type VideoPlayer } from 'expo-video';

import type { VideoPlayerPort } from './VideoPlayerPort';

const TIME_UPDATE_INTERVAL_S = 0.25;

const surfacePlayers = new WeakMap<VideoPlayerPort, VideoPlayer>();

/** A player of the network video at `url`; it starts loading at once. */
export function createVideoPlayerPort(url: string): VideoPlayerPort {
  const player = createVideoPlayer({ uri: url });
  // The player never holds the screen awake (the app only switches keep-awake off after full screen).
  player.keepScreenOnWhilePlaying = false;
  player.timeUpdateEventInterval = TIME_UPDATE_INTERVAL_S;
  surfacePlayers.set(player, player);
  return player;
}

/** The expo-video player a surface shows for `port`, or null for a player of another kind. */
export function surfacePlayerOf(port: VideoPlayerPort): VideoPlayer | null {
  return surfacePlayers.get(port) ?? null;
}

/**
 * A surface's node began or stopped showing `port`; `onFirstFrame` runs once the node shows a
 * picture (`whenPictured`: the node takes the picture only then). Phones' players need no help
 * (their view reports its first frame itself); the web build's player moves its element into the
 * node, see the web file.
 */
export function surfaceMounted(
  _port: VideoPlayerPort,
  _host?: HTMLElement | null,
  _onFirstFrame?: () => void,
  _whenPictured?: boolean,
): void {}
export function surfaceUnmounted(_port: VideoPlayerPort, _host?: HTMLElement | null): void {}
