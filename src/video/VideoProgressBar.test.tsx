/*
 * Drives the progress bar with simulated touches and checks the seeks that reach the fake player
 * and the widths that are drawn. renderBar joins a real VideoPlaybackController to the fake, gives
 * the bar a width and returns helpers that send the start, move and end of a drag. A touch at x
 * asks for the fraction x / 200 of the duration, so in a 100 s video two units of width are one
 * second.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ControlsPlatformContext, type ControlsPlatform } from './helpers/ControlsPlatform';
import { FakeVideoPlayer } from '../../test/video/FakeVideoPlayer';
import { VideoPlaybackController } from './VideoPlaybackController';
import { MaterialVideoProgressBar, ZavrinProgressColors } from './VideoProgressBar';

// A controller whose video never gets ready keeps its ready timer for 30 s, which would keep the
// test worker alive after its tests: each test's controllers are disposed when it ends.
const controllers: VideoPlaybackController[] = [];
function track(controller: VideoPlaybackController): VideoPlaybackController {
  controllers.push(controller);
  return controller;
}
afterEach(() => {
  for (const controller of controllers.splice(0)) controller.dispose();
});

jest.mock('expo-video', () => ({ createVideoPlayer: jest.fn(), VideoView: () => null }));

const colors = new ZavrinProgressColors({
  backgroundColor: 'grey',
  bufferedColor: 'silver',
  handleColor: 'red',
  playedColor: 'blue',
});
const WIDTH = 200;

function renderBar(fake: FakeVideoPlayer, platform: ControlsPlatform = 'ios') {
  const video = track(new VideoPlaybackController(fake));
  const onSeekStart = jest.fn();
  const onSeekEnd = jest.fn();
  render(
    <ControlsPlatformContext.Provider value={platform}>
      <MaterialVideoProgressBar
        controller={video}
        colors={colors}
        onSeekStart={onSeekStart}
        onSeekEnd={onSeekEnd}
      />
    </ControlsPlatformContext.Provider>,
  );
  const bar = screen.getByTestId('video.controls.progress');
  // The test renderer does no layout of its own, so the width has to be sent by hand before
  // touches can be turned into fractions.
  fireEvent(bar, 'layout', { nativeEvent: { layout: { width: WIDTH, height: 40 } } });
  // The bar lies 20 from the screen's left edge.
  const at = (x: number) => ({ nativeEvent: { locationX: x, pageX: 20 + x } });
  const drag = {
    start: (x: number) => fireEvent(bar, 'responderGrant', at(x)),
    move: (x: number) => fireEvent(bar, 'responderMove', at(x)),
    end: (x: number) => fireEvent(bar, 'responderRelease', at(x)),
  };
  return { video, bar, drag, onSeekStart, onSeekEnd };
}

/**
 * Looks the element up on each call, so it reads the width of the latest render.
 */
const playedWidth = () => Number(screen.getByTestId('video.progress.played').props.width);

describe('VideoProgressBar', () => {
  it('seeks to the tapped fraction of the duration', () => {
    const fake = new FakeVideoPlayer().load(100);
    const { drag } = renderBar(fake);
    drag.start(50);
    drag.end(50);
    // 50 of 200 is a quarter, so the seek goes to 25 s and the played part is 50 wide again. The
    // release at the same spot adds no second seek.
    expect(fake.seeks).toEqual([25]);
    expect(playedWidth()).toBe(50);
  });

  it('before the video is initialised draws only the track and ignores taps and drags', () => {
    const fake = new FakeVideoPlayer();
    const { drag, onSeekStart } = renderBar(fake);
    // Without a known duration a touch has no time to stand for, so the whole gesture must leave
    // the player alone.
    drag.start(50);
    drag.move(120);
    drag.end(120);
    expect(fake.seeks).toEqual([]);
    expect(onSeekStart).not.toHaveBeenCalled();
    expect(screen.getByTestId('video.progress.track')).toBeTruthy();
    expect(screen.queryByTestId('video.progress.played')).toBeNull();
    expect(screen.queryByTestId('video.progress.handle')).toBeNull();
  });

  it('draws a position past the duration at the right end', () => {
    const fake = new FakeVideoPlayer().load(10);
    renderBar(fake);
    // 12 s of 10 s would be 240 wide; both the played part and the handle stop at 200.
    act(() => fake.moveTo(12));
    expect(playedWidth()).toBe(WIDTH);
    expect(Number(screen.getByTestId('video.progress.handle').props.cx)).toBe(WIDTH);
  });

  it('draws the buffered part', () => {
    const fake = new FakeVideoPlayer().load(100);
    // Set before the bar is rendered, so the controller already finds it in its first reading. 40
    // s of 100 s gives a width of 80.
    fake.bufferedPosition = 40;
    renderBar(fake);
    act(() => fake.moveTo(10));
    expect(Number(screen.getByTestId('video.progress.buffered').props.width)).toBe(80);
  });

  it('pauses a playing video while dragging, seeks as the finger moves and resumes on release', () => {
    const fake = new FakeVideoPlayer().load(100);
    fake.play();
    const { drag, onSeekStart, onSeekEnd } = renderBar(fake);
    drag.start(20);
    drag.move(60);
    expect(fake.playing).toBe(false);
    expect(onSeekStart).toHaveBeenCalledTimes(1);
    drag.move(100);
    // Past the end of the bar the seek lands on the end.
    drag.move(260);
    // The touches at 20, 60 and 100 give 10, 30 and 50 s. 260 lies beyond the 200 wide bar and is
    // held at 100 s.
    expect(fake.seeks).toEqual([10, 30, 50, 100]);
    expect(fake.currentTime).toBe(100);
    drag.end(260);
    // The video played before the drag, so the release starts it again, and the end is reported
    // once despite several moves.
    expect(fake.playing).toBe(true);
    expect(onSeekEnd).toHaveBeenCalledTimes(1);
  });

  it('a flick of one move lands where the finger went', () => {
    const fake = new FakeVideoPlayer().load(100);
    const { drag } = renderBar(fake);
    drag.start(20);
    drag.move(150);
    drag.end(150);
    // 150 of 200 is 75 s. The single move must count, or the video would stay at the 10 s of the
    // first touch.
    expect(fake.currentTime).toBe(75);
  });

  it('leaves a paused video paused after a drag', () => {
    const fake = new FakeVideoPlayer().load(100);
    const { drag, onSeekEnd } = renderBar(fake);
    drag.start(20);
    drag.move(60);
    drag.move(80);
    drag.end(80);
    // Playback resumes only if the drag interrupted it; this video was never started.
    expect(fake.playing).toBe(false);
    expect(fake.seeks).toEqual([10, 30, 40]);
    expect(onSeekEnd).toHaveBeenCalledTimes(1);
  });

  // The move to 80, which means 40 s, arrives while the video is buffering. Android leaves that
  // seek out and iOS performs it; both seek again to 60 s once buffering is over.
  it.each<[ControlsPlatform, number[]]>([
    ['android', [10, 30, 60]],
    ['ios', [10, 30, 40, 60]],
  ])('on %s, drag updates while buffering seek %p', (platform, seeks) => {
    const fake = new FakeVideoPlayer().load(100);
    const { drag } = renderBar(fake, platform);
    drag.start(20);
    drag.move(60);
    act(() => fake.setBuffering(true));
    drag.move(80);
    act(() => fake.setBuffering(false));
    drag.move(120);
    drag.end(120);
    expect(fake.seeks).toEqual(seeks);
  });
});
