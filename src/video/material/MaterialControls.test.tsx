/*
 * Renders the Android-style overlay in a player backed by a fake, then checks what is on screen
 * and what reached the fake. Tests move time with elapse, send presses by test ID and read
 * controlsShown or the fake's state. The controls stay hidden for the first 200 ms, so tests that
 * use the buttons let that time pass first. Where a sheet has closed, an empty async act lets
 * pending promises settle before the next check.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FakeVideoPlayer } from '../../../test/video/FakeVideoPlayer';
import {
  controlsShown,
  pointerMove,
  press,
  runOnFakeClock,
} from '../../../test/video/overlayTestKit';
import { elapse, INLINE_HIDE_DELAY_MS, renderPlayer } from '../../../test/video/renderPlayer';

// babel-jest lifts this call above the imports, so the native player module is replaced before
// anything loads it. The video view draws nothing and createVideoPlayer returns undefined, so
// playback state has to come from the fake.
jest.mock('expo-video', () => ({ createVideoPlayer: jest.fn(), VideoView: () => null }));
jest.mock('../../platform/systemUi');

// Called once at file level, ahead of the describe blocks: the checks 1 ms either side of a limit
// need a controlled clock.
runOnFakeClock();

/** A playing video whose controls a touch has brought up. */
async function shownAndTapped(options: Parameters<typeof renderPlayer>[1] = {}) {
  const player = await renderPlayer('android', options);
  // Lets the controls come up by their own timer, so the pointer move that follows meets visible
  // controls.
  elapse(200);
  pointerMove();
  return player;
}

describe('MaterialControls visibility', () => {
  it('starts hidden, shows after 200 ms and hides when the hide delay has passed since start', async () => {
    const { fake } = await renderPlayer('android');
    expect(fake.playing).toBe(true);
    expect(controlsShown()).toBe(false);
    elapse(199);
    expect(controlsShown()).toBe(false);
    elapse(1);
    expect(controlsShown()).toBe(true);
    // 199 + 1 + (delay - 201) is delay - 1 ms since the start: the hide timer runs from the start,
    // not from the moment the controls appeared.
    elapse(INLINE_HIDE_DELAY_MS - 201);
    expect(controlsShown()).toBe(true);
    elapse(1);
    expect(controlsShown()).toBe(false);
  });

  it('takes a negative hide delay as 3 s', async () => {
    await renderPlayer('android', { controlsHideDelay: -1 });
    // The reveal at 200 ms falls inside this wait, so the controls are still up 1 ms before the
    // 3000 ms default ends.
    elapse(2999);
    expect(controlsShown()).toBe(true);
    elapse(1);
    expect(controlsShown()).toBe(false);
  });

  it('ignores the buttons while hidden; a tap anywhere brings the controls up for the delay', async () => {
    const { fake } = await renderPlayer('android');
    elapse(INLINE_HIDE_DELAY_MS);
    expect(controlsShown()).toBe(false);
    // Default queries skip hidden elements, so the button has to be asked for explicitly. The
    // press must not pause the video.
    fireEvent.press(screen.getByTestId('video.controls.center', { includeHiddenElements: true }));
    expect(fake.playing).toBe(true);
    press('video.controls.reveal');
    expect(controlsShown()).toBe(true);
    elapse(INLINE_HIDE_DELAY_MS - 1);
    expect(controlsShown()).toBe(true);
    elapse(1);
    expect(controlsShown()).toBe(false);
  });

  // The third value is the pointer event's button mask: 0 with nothing held, 1 with the primary
  // button down. A hovering mouse or pen reveals the controls; a finger or a mouse drag does not.
  it.each([
    ['a mouse hover', 'mouse', 0, true],
    ['a pen hover', 'pen', 0, true],
    ['a finger moving', 'touch', 0, false],
    ['a mouse dragging', 'mouse', 1, false],
  ])('%s over hidden controls shows them: %p', async (_case, pointerType, buttons, shows) => {
    await renderPlayer('android');
    elapse(INLINE_HIDE_DELAY_MS);
    pointerMove(pointerType, buttons);
    expect(controlsShown()).toBe(shows);
  });

  // The same tap on a playing video has two results: the hit area restarts the timer while
  // displayTapped() is false and hides the controls once it is true.
  it('keeps the controls on the first video-area tap, and hides them at once once a touch restarted the timer', async () => {
    await renderPlayer('android');
    elapse(200);
    press('video.controls.hitArea');
    expect(controlsShown()).toBe(true);
    // That tap restarted the timer: it counts again from the tap.
    elapse(INLINE_HIDE_DELAY_MS - 1);
    // This is 200 + delay - 1 ms since the start, past the first deadline, so visible controls
    // prove that the tap moved it.
    expect(controlsShown()).toBe(true);
    press('video.controls.hitArea');
    expect(controlsShown()).toBe(false);
  });

  it('pausing with the centre button keeps the controls up; a video-area tap then plays and hides them', async () => {
    const { fake } = await shownAndTapped();
    press('video.controls.center');
    expect(fake.playing).toBe(false);
    elapse(10 * INLINE_HIDE_DELAY_MS);
    expect(controlsShown()).toBe(true);
    // A paused video takes the other branch of the tap: it plays and hides at once, without
    // waiting for a timer.
    press('video.controls.hitArea');
    expect(fake.playing).toBe(true);
    expect(controlsShown()).toBe(false);
  });

  it('hides the centre button and holds the controls during a progress-bar drag', async () => {
    await shownAndTapped();
    const bar = screen.getByTestId('video.controls.progress');
    // The test renderer does no layout, so the bar is given its width by hand before touch
    // positions can be turned into a place on it.
    fireEvent(bar, 'layout', { nativeEvent: { layout: { width: 300, height: 36 } } });
    fireEvent(bar, 'responderGrant', { nativeEvent: { locationX: 10, pageX: 30 } });
    // Moving from 10 to 60 is 50 px, well over the drag slop of 4, so this is a drag and not a
    // tap.
    fireEvent(bar, 'responderMove', { nativeEvent: { locationX: 60, pageX: 80 } });
    expect(screen.queryByTestId('video.controls.center')).toBeNull();
    elapse(10 * INLINE_HIDE_DELAY_MS);
    expect(controlsShown()).toBe(true);
    fireEvent(bar, 'responderRelease', { nativeEvent: { locationX: 60, pageX: 80 } });
    expect(screen.getByTestId('video.controls.center')).toBeTruthy();
    // A full delay counts from the release; the time spent dragging does not shorten it.
    elapse(INLINE_HIDE_DELAY_MS - 1);
    expect(controlsShown()).toBe(true);
    elapse(1);
    expect(controlsShown()).toBe(false);
  });

  it('hides on the full-screen button and comes back 300 ms later', async () => {
    await shownAndTapped();
    press('video.controls.fullscreen');
    expect(controlsShown()).toBe(false);
    // The wait matches EXPAND_COLLAPSE_MS; the controls return without another touch.
    elapse(300);
    expect(controlsShown()).toBe(true);
  });
});

describe('MaterialControls buttons', () => {
  it('mute then unmute restores the volume in force before muting', async () => {
    const { fake, video } = await shownAndTapped();
    // 0.8 differs from the 0.5 fallback, so the last check can tell a remembered volume from the
    // default one.
    await act(() => video.setVolume(0.8));
    press('video.controls.mute');
    expect(fake.volume).toBe(0);
    expect(screen.getByLabelText('Unmute')).toBeTruthy();
    press('video.controls.mute');
    expect(fake.volume).toBe(0.8);
  });

  it('unmuting a video silenced without the mute button sets 0.5', async () => {
    const { fake, video } = await shownAndTapped();
    // Setting the volume directly gives the mute button nothing to remember, so unmuting falls
    // back to UNMUTE_FALLBACK_VOLUME.
    await act(() => video.setVolume(0));
    press('video.controls.mute');
    expect(fake.volume).toBe(0.5);
  });

  it('plays a finished video from the start with the replay button', async () => {
    const { fake } = await shownAndTapped();
    act(() => fake.finish());
    expect(screen.getByLabelText('Replay')).toBeTruthy();
    press('video.controls.center');
    expect(fake.seeks.at(-1)).toBe(0);
    expect(fake.playing).toBe(true);
    expect(fake.currentTime).toBe(0);
  });

  it('initialises a video that is not ready yet before playing it', async () => {
    // Without load() the player is not ready, so the press below must not start playback until
    // loading has finished.
    const fake = new FakeVideoPlayer();
    await renderPlayer('android', { fake });
    expect(fake.playing).toBe(false);
    elapse(200);
    press('video.controls.center');
    expect(fake.playing).toBe(false);
    // The async act also lets promises that wait for the load settle before the check.
    await act(async () => {
      fake.load();
    });
    expect(fake.playing).toBe(true);
  });

  it('shows the position and the duration', async () => {
    // 3725 s is 1 h, 2 min and 5 s, hence 01:02:05. The position of 65.4 s loses its fraction and,
    // being under an hour, has no hour part: 01:05.
    const { fake } = await renderPlayer('android', { fake: new FakeVideoPlayer().load(3725) });
    act(() => fake.moveTo(65.4));
    elapse(200);
    expect(screen.getByTestId('video.controls.position')).toHaveTextContent('01:05 / 01:02:05');
  });

  it('has no full-screen button when full screen is not allowed', async () => {
    await renderPlayer('android', { fullScreenAllowed: false });
    elapse(200);
    // Finding the mute button proves that the bar is showing, so the full-screen button is absent
    // and not just hidden with the bar.
    expect(screen.getByTestId('video.controls.mute')).toBeTruthy();
    expect(screen.queryByTestId('video.controls.fullscreen')).toBeNull();
  });
});

describe('MaterialControls options and speed sheets', () => {
  async function openSpeedSheet() {
    const player = await shownAndTapped();
    press('video.controls.options');
    expect(screen.getByText('Cancel')).toBeTruthy();
    fireEvent.press(screen.getByText('Playback speed'));
    await act(async () => {});
    return player;
  }

  it('lists every speed with a tick on the exact current one and applies the chosen speed', async () => {
    const { fake } = await openSpeedSheet();
    const labels = ['0.25', '0.5', '0.75', '1.0', '1.25', '1.5', '1.75', '2.0'];
    for (const label of labels) expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByTestId('video.speed.1.0.check')).toBeTruthy();
    // The pattern matches the tick of any speed, so with the line before it this allows one tick
    // only, on 1.0.
    expect(screen.queryAllByTestId(/\.check$/)).toHaveLength(1);
    fireEvent.press(screen.getByText('1.5'));
    await act(async () => {});
    expect(fake.playbackRate).toBe(1.5);
    expect(screen.queryByTestId('video.speeds')).toBeNull();
  });

  it('shows no tick when the speed in force is not one of the choices', async () => {
    const { video } = await shownAndTapped();
    // 1.1 lies between the choices 1.0 and 1.25. Speeds are compared exactly, so the nearest one
    // gets no tick.
    await act(() => video.setPlaybackSpeed(1.1));
    press('video.controls.options');
    fireEvent.press(screen.getByText('Playback speed'));
    await act(async () => {});
    expect(screen.queryAllByTestId(/\.check$/)).toHaveLength(0);
  });

  it('keeps the speed when the sheet is dismissed', async () => {
    const { fake } = await openSpeedSheet();
    press('video.sheet.backdrop');
    await act(async () => {});
    expect(screen.queryByTestId('video.speeds')).toBeNull();
    expect(fake.playbackRate).toBe(1);
  });

  it('keeps the controls up while the options sheet is open; they hide after closing only while playing', async () => {
    const { fake } = await shownAndTapped();
    press('video.controls.options');
    elapse(10 * INLINE_HIDE_DELAY_MS);
    expect(controlsShown()).toBe(true);
    press('video.options.cancel');
    await act(async () => {});
    elapse(INLINE_HIDE_DELAY_MS);
    expect(controlsShown()).toBe(false);

    // The controls are hidden by now and have to be revealed before the centre button can pause.
    // From there on, closing the sheet must not lead to a hide.
    press('video.controls.reveal');
    press('video.controls.center');
    expect(fake.playing).toBe(false);
    press('video.controls.options');
    press('video.options.cancel');
    await act(async () => {});
    elapse(10 * INLINE_HIDE_DELAY_MS);
    expect(controlsShown()).toBe(true);
  });

  it('a mouse moving over an open sheet does not start a hide timer', async () => {
    await shownAndTapped();
    press('video.controls.options');
    // fireEvent climbs from the sheet to the nearest parent handling the event, so a move that
    // reached the overlay's timer would show as hidden controls after the wait.
    fireEvent(screen.getByTestId('video.options'), 'pointerMove', {
      nativeEvent: { pointerType: 'mouse', buttons: 0 },
    });
    elapse(10 * INLINE_HIDE_DELAY_MS);
    expect(controlsShown()).toBe(true);
  });

  it('the closing options sheet starts a hide timer while the speed sheet is open', async () => {
    await openSpeedSheet();
    // Unlike the options sheet, the speed sheet does not hold the controls: one delay later they
    // are gone while the list still stands.
    elapse(INLINE_HIDE_DELAY_MS);
    expect(controlsShown()).toBe(false);
    expect(screen.getByTestId('video.speeds')).toBeTruthy();
  });
});

describe('MaterialControls failure', () => {
  it('draws the controller error view in place of the controls', async () => {
    const fake = new FakeVideoPlayer();
    await renderPlayer('android', {
      fake,
      errorViewBuilder: (message) => <Text>{`failed: ${message}`}</Text>,
    });
    act(() => fake.fail('404 Not Found'));
    expect(screen.getByText('failed: 404 Not Found')).toBeTruthy();
    // Hidden elements are searched too, so the controls must be gone and not merely faded out.
    expect(
      screen.queryByTestId('video.controls.center', { includeHiddenElements: true }),
    ).toBeNull();
  });

  it('draws its own error icon when the builder gives nothing', async () => {
    const fake = new FakeVideoPlayer();
    await renderPlayer('android', { fake, errorViewBuilder: () => null });
    act(() => fake.fail('broken'));
    expect(screen.getByTestId('video.controls.error')).toBeTruthy();
    expect(screen.queryByText('broken')).toBeNull();
  });

  it('shows a spinner instead of the centre button while buffering', async () => {
    const { fake } = await renderPlayer('android');
    // No time passes here, so the spinner is drawn even before the controls first show.
    act(() => fake.setBuffering(true));
    expect(screen.getByTestId('video.controls.buffering')).toBeTruthy();
    expect(
      screen.queryByTestId('video.controls.hitArea', { includeHiddenElements: true }),
    ).toBeNull();
  });
});
