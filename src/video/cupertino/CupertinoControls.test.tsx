/*
 * Drives the iOS-style overlay through a rendered player backed by a fake video, with time moved
 * by hand. A test usually renders through `shown`, presses controls by test ID, then checks either
 * what the fake player received or what is on screen. The timer tests look one millisecond before
 * the hide delay ends and again when it has ended, so they depend on the fake clock and on the
 * last press being the start of the count.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FakeVideoPlayer } from '../../../test/video/FakeVideoPlayer';
import { controlsShown, press, runOnFakeClock } from '../../../test/video/overlayTestKit';
import { elapse, INLINE_HIDE_DELAY_MS, renderPlayer } from '../../../test/video/renderPlayer';

// Jest lifts these calls above the imports, so the player modules already load the replacements
// and need no native video or system bar code.
jest.mock('expo-video', () => ({ createVideoPlayer: jest.fn(), VideoView: () => null }));
jest.mock('../../platform/systemUi');

runOnFakeClock();

/**
 * The query gives null for a missing element instead of throwing, so absence can be asserted too.
 */
const centreShown = () => screen.queryByTestId('video.controls.center') !== null;

/**
 * Hands back a player that is already playing, so the first press on the play button pauses it.
 * The default length of 60 s is what the forward skip near the end is clamped to.
 */
async function shown(seconds = 60) {
  const player = await renderPlayer('ios', { fake: new FakeVideoPlayer().load(seconds) });
  elapse(200);
  return player;
}

describe('CupertinoControls', () => {
  // Columns are the case name, the button, the start and the expected target, in seconds. From 10
  // a back skip would reach -5 and stops at 0; from 50 a forward skip would reach 65 and stops at
  // 60.
  it.each([
    ['back within the first 15 s', 'video.controls.skipBack', 10, 0],
    ['back', 'video.controls.skipBack', 40.5, 25.5],
    ['forward', 'video.controls.skipForward', 20, 35],
    ['forward within the last 15 s', 'video.controls.skipForward', 50, 60],
  ])('skips %s', async (_case, button, from, to) => {
    const { fake } = await shown();
    act(() => fake.moveTo(from));
    press(button);
    // Only the latest seek counts, whatever was sought before the press.
    expect(fake.seeks.at(-1)).toBe(to);
  });

  it('a skip brings the controls up and restarts the hide timer', async () => {
    await shown();
    elapse(1500);
    press('video.controls.skipForward');
    elapse(INLINE_HIDE_DELAY_MS - 1);
    expect(controlsShown()).toBe(true);
    elapse(1);
    expect(controlsShown()).toBe(false);
  });

  it('a video-area tap while playing restarts the hide timer and never hides at once', async () => {
    await shown();
    press('video.controls.hitArea');
    // The second tap lands while the controls are up; a plain show/hide toggle would fail here.
    press('video.controls.hitArea');
    expect(controlsShown()).toBe(true);
    elapse(INLINE_HIDE_DELAY_MS - 1);
    expect(controlsShown()).toBe(true);
    elapse(1);
    expect(controlsShown()).toBe(false);
  });

  it('a video-area tap on a paused video keeps the controls up without a timer and never plays', async () => {
    const { fake } = await shown();
    press('video.controls.play');
    expect(fake.playing).toBe(false);
    press('video.controls.hitArea');
    // Ten full delays pass, so any countdown still running would have hidden the controls.
    elapse(10 * INLINE_HIDE_DELAY_MS);
    expect(controlsShown()).toBe(true);
    expect(fake.playing).toBe(false);
  });

  it('shows the centre button of a paused video with the controls hidden; it takes no touch until they are up', async () => {
    const { fake } = await shown();
    expect(centreShown()).toBe(false);
    press('video.controls.play');
    // The skip starts a countdown even on a paused video, which is how the controls come to be
    // hidden while nothing plays.
    press('video.controls.skipBack');
    elapse(INLINE_HIDE_DELAY_MS);
    expect(controlsShown()).toBe(false);
    expect(centreShown()).toBe(true);
    // The button can be seen but must ignore this press; the same press works once the controls
    // have been revealed.
    press('video.controls.center');
    expect(fake.playing).toBe(false);
    press('video.controls.reveal');
    expect(controlsShown()).toBe(true);
    press('video.controls.center');
    expect(fake.playing).toBe(true);
  });

  it('marks the current speed in its popup and applies a choice; dismissing keeps the speed', async () => {
    const { fake } = await shown();
    press('video.controls.speed');
    expect(screen.getByTestId('video.speed.1.0.check')).toBeTruthy();
    // Exactly one mark in the whole popup, so a stale second mark would fail.
    expect(screen.queryAllByTestId(/\.check$/)).toHaveLength(1);
    expect(screen.queryByText('Cancel')).toBeNull();
    fireEvent.press(screen.getByText('0.75'));
    // The popup's result arrives through a promise; the empty async `act` lets it settle before
    // the speed is read.
    await act(async () => {});
    expect(fake.playbackRate).toBe(0.75);

    press('video.controls.speed');
    expect(screen.getByTestId('video.speed.0.75.check')).toBeTruthy();
    press('video.sheet.backdrop');
    await act(async () => {});
    expect(fake.playbackRate).toBe(0.75);
  });

  it('keeps the controls while the speed popup is open', async () => {
    await shown();
    press('video.controls.speed');
    elapse(10 * INLINE_HIDE_DELAY_MS);
    expect(controlsShown()).toBe(true);
  });

  it('shows the position and the remaining time', async () => {
    const { fake } = await shown(125);
    // 125 - 20.7 leaves 104.3 s, shown as 01:44. Both texts drop the fraction, so together they
    // come to 124 s, not 125.
    act(() => fake.moveTo(20.7));
    expect(screen.getByTestId('video.controls.position')).toHaveTextContent('00:20');
    expect(screen.getByTestId('video.controls.remaining')).toHaveTextContent('-01:44');
  });

  it('with full screen not allowed shows only the mute pill at the top', async () => {
    await renderPlayer('ios', { fullScreenAllowed: false });
    elapse(200);
    expect(screen.getByTestId('video.controls.mute')).toBeTruthy();
    expect(screen.queryByTestId('video.controls.fullscreen')).toBeNull();
  });

  it('remembers the volume before muting', async () => {
    const { fake, video } = await shown();
    // A level other than full volume shows that unmuting restores the remembered value and not a
    // fixed one.
    await act(() => video.setVolume(0.3));
    press('video.controls.mute');
    expect(fake.volume).toBe(0);
    press('video.controls.mute');
    expect(fake.volume).toBe(0.3);
  });

  it('shows the error view of the controller builder', async () => {
    const fake = new FakeVideoPlayer();
    await renderPlayer('ios', { fake, errorViewBuilder: (m) => <Text>{m}</Text> });
    act(() => fake.fail('Cannot decode'));
    expect(screen.getByText('Cannot decode')).toBeTruthy();
    // Hidden elements are included, so null means the bar isn't mounted at all, not just faded
    // out.
    expect(
      screen.queryByTestId('video.controls.bottomBar', { includeHiddenElements: true }),
    ).toBeNull();
  });
});
