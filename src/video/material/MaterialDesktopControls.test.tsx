/*
 * Runs the desktop overlay on a fake player and checks what differs from the phone one: a second
 * play button in the bar, the options button in the row and the position as one text. Tests wait
 * 200 ms for the controls to show before pressing anything.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { controlsShown, press, runOnFakeClock } from '../../../test/video/overlayTestKit';
import { elapse, INLINE_HIDE_DELAY_MS, renderPlayer } from '../../../test/video/renderPlayer';

// Replaces the native player module before the imports load it; the fake supplies the playback
// state.
jest.mock('expo-video', () => ({ createVideoPlayer: jest.fn(), VideoView: () => null }));
jest.mock('../../platform/systemUi');

runOnFakeClock();

describe('MaterialDesktopControls', () => {
  // The bar's button and the centre button must act alike: the first press pauses and leaves the
  // controls up through ten delays, the second plays again.
  it.each(['video.controls.play', 'video.controls.center'])(
    'pausing with %s keeps the controls up with no hide timer',
    async (button) => {
      const { fake } = await renderPlayer('desktop');
      elapse(200);
      press(button);
      expect(fake.playing).toBe(false);
      elapse(10 * INLINE_HIDE_DELAY_MS);
      expect(controlsShown()).toBe(true);
      press(button);
      expect(fake.playing).toBe(true);
    },
  );

  it('opens the speed choice through its options button', async () => {
    const { fake } = await renderPlayer('desktop');
    elapse(200);
    press('video.controls.options');
    fireEvent.press(screen.getByText('Playback speed'));
    // Lets the options sheet give way to the speed list before a speed is pressed.
    await act(async () => {});
    fireEvent.press(screen.getByText('2.0'));
    await act(async () => {});
    expect(fake.playbackRate).toBe(2);
  });

  it('shows the position as one text, and ends the row with options when full screen is not allowed', async () => {
    const { fake } = await renderPlayer('desktop', { fullScreenAllowed: false });
    // 5 s becomes 00:05; the 01:00 checked below is the length of the fake's default video.
    act(() => fake.moveTo(5));
    elapse(200);
    expect(screen.getByTestId('video.controls.position')).toHaveTextContent('00:05 / 01:00');
    expect(screen.getByTestId('video.controls.options')).toBeTruthy();
    expect(screen.queryByTestId('video.controls.fullscreen')).toBeNull();
  });
});
