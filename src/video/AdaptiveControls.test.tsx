/*
 * Renders the whole player once per platform and tells the overlays apart by test ids, one that
 * must be there and one that must not, then checks which of them draw a backdrop.
 */
import { screen } from '@testing-library/react-native';

import type { ControlsPlatform } from './helpers/ControlsPlatform';
import { runOnFakeClock } from '../../test/video/overlayTestKit';
import { elapse, renderPlayer } from '../../test/video/renderPlayer';

// The video view draws nothing here, leaving the controls as the subject of the queries.
jest.mock('expo-video', () => ({ createVideoPlayer: jest.fn(), VideoView: () => null }));
jest.mock('../platform/systemUi');

runOnFakeClock();

describe('AdaptiveControls', () => {
  it.each<[ControlsPlatform, string, string]>([
    ['android', 'video.controls.options', 'video.controls.play'],
    ['ios', 'video.controls.skipBack', 'video.controls.options'],
    ['desktop', 'video.controls.play', 'video.controls.skipBack'],
  ])('on %s draws the overlay with %s and without %s', async (platform, present, absent) => {
    await renderPlayer(platform);
    elapse(200);
    expect(screen.getByTestId(present)).toBeTruthy();
    // The query form answers null for a missing element, where the get form above would throw.
    expect(screen.queryByTestId(absent)).toBeNull();
  });

  it.each<[ControlsPlatform, boolean]>([
    ['android', true],
    ['desktop', true],
    ['ios', false],
  ])('on %s the dimming backdrop is drawn: %p', async (platform, drawn) => {
    await renderPlayer(platform);
    expect(screen.queryByTestId('video.backdrop') !== null).toBe(drawn);
  });
});
