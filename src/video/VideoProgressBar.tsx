// The seekable progress bar of the overlays: track, buffered ranges, played part and a round
// handle. A tap seeks; a sideways drag pauses a playing video, seeks as the finger moves and
// resumes when it lifts.
import { useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, G, Rect } from 'react-native-svg';

import { useControlsPlatform } from './helpers/ControlsPlatform';
import { useVideoValue } from './helpers/useVideoValue';
import type { VideoPlaybackController, VideoValue } from './VideoPlaybackController';
import { ProgressBarSizes } from './zavrinConstants';

/** The four paints of a progress bar. */
export class ZavrinProgressColors {
  readonly playedFill: string;
  readonly bufferedFill: string;
  readonly handleFill: string;
  readonly trackFill: string;

  constructor(colors: {
    backgroundColor: string;
    bufferedColor: string;
    handleColor: string;
    playedColor: string;
  }) {
    this.playedFill = colors.playedColor;
    this.bufferedFill = colors.bufferedColor;
    this.handleFill = colors.handleColor;
    this.trackFill = colors.backgroundColor;
  }
}

export interface ProgressBarProps {
  controller: VideoPlaybackController;
  colors: ZavrinProgressColors;
  /** Runs when a drag starts, after the video was paused. */
  onSeekStart: () => void;
  /** Runs when a drag ends, after the video was resumed. */
  onSeekEnd: () => void;
}

interface VideoProgressBarProps extends ProgressBarProps {
  trackHeight: number;
  handleRadius: number;
  handleShadow: boolean;
}

/** Where the played part ends on a bar `width` wide. */
export function playedEnd(value: VideoValue, width: number): number {
  if (value.durationMs <= 0) return 0;
  const f = value.positionMs / value.durationMs;
  return f > 1 ? width : f * width;
}

export function VideoProgressBar({
  controller,
  colors,
  onSeekStart,
  onSeekEnd,
  trackHeight,
  handleRadius,
  handleShadow,
}: VideoProgressBarProps) {
  const value = useVideoValue(controller);
  const platform = useControlsPlatform();
  const [box, setBox] = useState({ width: 0, height: 0 });
  const touch = useRef({ barLeft: 0, startX: 0, dragging: false, resumeAfterDrag: false });

  const seekToPoint = (x: number) => {
    if (box.width <= 0) return;
    // The facility clamps targets before the start or after the end.
    void controller.seekTo((controller.value.durationMs * x) / box.width);
  };

  const pointX = (e: GestureResponderEvent) => e.nativeEvent.pageX - touch.current.barLeft;

  const onGrant = (e: GestureResponderEvent) => {
    const t = touch.current;
    t.barLeft = e.nativeEvent.pageX - e.nativeEvent.locationX;
    t.startX = e.nativeEvent.pageX;
    t.dragging = false;
    if (controller.value.isInitialized) seekToPoint(e.nativeEvent.locationX);
  };

  const onMove = (e: GestureResponderEvent) => {
    const t = touch.current;
    if (!t.dragging) {
      if (Math.abs(e.nativeEvent.pageX - t.startX) < ProgressBarSizes.dragSlop) return;
      t.dragging = true;
      if (!controller.value.isInitialized) return;
      t.resumeAfterDrag = controller.value.isPlaying;
      if (t.resumeAfterDrag) void controller.pause();
      onSeekStart();
      // The move that starts the drag is its first update too: a quick flick lands where the
      // finger went, not where it came down.
    }
    const live = controller.value;
    if (!live.isInitialized) return;
    // Android drops the updates that arrive while the video buffers.
    if (platform === 'android' && live.isBuffering) return;
    seekToPoint(pointX(e));
  };

  const onEnd = () => {
    const t = touch.current;
    if (!t.dragging) return;
    t.dragging = false;
    if (t.resumeAfterDrag) void controller.play();
    onSeekEnd();
  };

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setBox({ width, height });
  };

  const W = box.width;
  const H = box.height;
  const top = H / 2 - trackHeight / 2;
  const p = playedEnd(value, W);
  const duration = value.durationMs;
  // The track, a buffered range and the played part: rounded strips across the bar's middle.
  const strip = (x: number, width: number, fill: string, testID: string, key?: number) => (
    <Rect
      key={key}
      x={x}
      y={top}
      width={width}
      height={trackHeight}
      rx={ProgressBarSizes.cornerRadius}
      fill={fill}
      testID={testID}
    />
  );
  return (
    <View
      style={styles.box}
      onLayout={onLayout}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={onGrant}
      onResponderMove={onMove}
      onResponderRelease={onEnd}
      onResponderTerminate={onEnd}
      testID="video.controls.progress"
    >
      {W > 0 && H > 0 ? (
        // The handle sits half outside the track at either end: the drawing reaches past the box.
        <View
          style={[styles.paint, { left: -handleRadius, width: W + 2 * handleRadius }]}
          pointerEvents="none"
        >
          <Svg width={W + 2 * handleRadius} height={H}>
            <G transform={`translate(${handleRadius} 0)`}>
              {strip(0, W, colors.trackFill, 'video.progress.track')}
              {value.isInitialized ? (
                <>
                  {duration > 0
                    ? value.buffered.map((range, i) =>
                        strip(
                          (range.startMs / duration) * W,
                          Math.max(0, ((range.endMs - range.startMs) / duration) * W),
                          colors.bufferedFill,
                          'video.progress.buffered',
                          i,
                        ),
                      )
                    : null}
                  {strip(0, p, colors.playedFill, 'video.progress.played')}
                  {handleShadow ? (
                    <Circle cx={p} cy={H / 2 + 0.5} r={handleRadius} fill="rgba(0,0,0,0.3)" />
                  ) : null}
                  <Circle
                    cx={p}
                    cy={H / 2}
                    r={handleRadius}
                    fill={colors.handleFill}
                    testID="video.progress.handle"
                  />
                </>
              ) : null}
            </G>
          </Svg>
        </View>
      ) : null}
    </View>
  );
}

/** A progress bar of the overlays' common look with a track `trackHeight` high. */
function progressBarWithTrack(trackHeight: number) {
  return function StyledVideoProgressBar(props: ProgressBarProps) {
    return (
      <VideoProgressBar
        {...props}
        trackHeight={trackHeight}
        handleRadius={ProgressBarSizes.handleRadius}
        handleShadow
      />
    );
  };
}

export const MaterialVideoProgressBar = progressBarWithTrack(ProgressBarSizes.materialTrackHeight);

export const CupertinoVideoProgressBar = progressBarWithTrack(
  ProgressBarSizes.cupertinoTrackHeight,
);

const styles = StyleSheet.create({
  // Asks for all the room its parent gives; the whole box takes touches, not only the track.
  box: { flex: 1, alignSelf: 'stretch', backgroundColor: 'transparent' },
  paint: { position: 'absolute', top: 0, bottom: 0 },
});
