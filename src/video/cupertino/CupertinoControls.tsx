// The iOS-style control overlay: two floating pills at the top (full screen, mute) and a
// floating bottom bar with 15 s skips, play / pause, the times, the progress bar and the speed.
import { BlurView } from 'expo-blur';
import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AnimatedPlayPause } from '../AnimatedPlayPause';
import { Fade } from '../helpers/Fade';
import { formatDuration } from '../helpers/formatDuration';
import { OverlayError, OverlayHitArea, OverlayRoot } from '../helpers/OverlayParts';
import { useOverlayControls, type OverlayControls } from '../helpers/useOverlayControls';
import { useSafeInsets } from '../helpers/useSafeInsets';
import { CupertinoVideoProgressBar, ZavrinProgressColors } from '../VideoProgressBar';
import { ZavrinIcon } from '../ZavrinIcon';
import { CupertinoSizes, FADE_MS, SKIP_MS, ZavrinColors } from '../zavrinConstants';

/**
 * Built once at module level, so each render passes the same object. The progress bar keeps these
 * paints whatever colours the overlay is given.
 */
const progressColors = new ZavrinProgressColors({
  playedColor: ZavrinColors.cupertinoPlayed,
  handleColor: ZavrinColors.white,
  bufferedColor: ZavrinColors.cupertinoBuffered,
  backgroundColor: ZavrinColors.cupertinoTrack,
});

interface Props {
  /**
   * Tints the pills, the bottom bar and the circle of the centre button.
   */
  backgroundColor: string;
  /**
   * Colours the icons and both time texts.
   */
  iconColor: string;
}

/**
 * Sizes that depend on the window's shape, worked out in `CupertinoControls` and handed down so
 * that the pills and the bottom bar stay equally high. `side` is the horizontal padding of a pill;
 * the bar's buttons use only `height`.
 */
interface Bar {
  height: number;
  side: number;
}

/** The blurred backdrop of a floating control, under its tinted background. */
function Frost() {
  // Callers place this as the first child, so icons and text draw over it, and clip it to their
  // rounded corners with `overflow: 'hidden'`. It lets touches through to the control it fills.
  return (
    <BlurView
      intensity={CupertinoSizes.blurIntensity}
      tint="dark"
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
    />
  );
}

/**
 * A floating button at the top that fades with the rest of the controls. It has no fixed width:
 * the icon plus `bar.side` on both sides gives it.
 */
function Pill({
  core,
  bar,
  background,
  children,
  onPress,
  testID,
  label,
}: {
  core: OverlayControls;
  bar: Bar;
  background: string;
  children: ReactNode;
  onPress: () => void;
  testID: string;
  /**
   * Required because a pill shows only an icon; callers word it as the action a press will take,
   * such as "Unmute" while the volume is 0.
   */
  label: string;
}) {
  return (
    <Fade visible={!core.hideStuff} duration={FADE_MS}>
      <Pressable
        onPress={onPress}
        style={[
          styles.pill,
          { height: bar.height, paddingHorizontal: bar.side, backgroundColor: background },
        ]}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
      >
        <Frost />
        {children}
      </Pressable>
    </Fade>
  );
}

/** A button of the bottom bar, as high as the bar. */
function BarButton({
  bar,
  style,
  children,
  onPress,
  testID,
  label,
}: {
  bar: Bar;
  /**
   * Merged after the common button style and before the height, so it can change margins and
   * padding but not the height.
   */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  onPress: () => void;
  testID: string;
  label?: string;
}) {
  // The full bar height makes the touch area much more than the icon itself. There is no fade
  // here, since the whole bottom bar fades as one.
  return (
    <Pressable
      onPress={onPress}
      style={[styles.barButton, style, { height: bar.height }]}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      {children}
    </Pressable>
  );
}

/**
 * Draws the overlay from the shared state and actions in `core`. Timers, visibility, mute,
 * dragging and the speed popup are handled there; this component adds the layout, the skips and
 * the rule for a tap on the video area.
 */
export function CupertinoControls({ backgroundColor, iconColor }: Props) {
  const core = useOverlayControls('cupertino');
  const insets = useSafeInsets();
  const window = useWindowDimensions();
  // A playback error replaces the whole overlay. The return has to stay below the hooks above,
  // because React needs them called in the same order on every render, with or without an error.
  if (core.latest.errorDescription !== undefined) {
    return <OverlayError core={core} ownIcon={false} />;
  }
  // Judged by the window, not by the video or the full-screen flag, so rotating the device changes
  // the sizes inline too. A square window counts as portrait.
  const landscape = window.width > window.height;
  const bar: Bar = {
    height: landscape ? CupertinoSizes.landscapeBarHeight : CupertinoSizes.portraitBarHeight,
    side: landscape ? CupertinoSizes.landscapeSideSpace : CupertinoSizes.portraitSideSpace,
  };
  const { latest, controller } = core;
  // Selects the icon and label of the full-screen pill and adds the bottom safe inset under the
  // bar. Inline that padding is 0, as the player needn't touch the screen's edge there.
  const full = core.zavrin.fullScreenActive;

  // Works in whole milliseconds and stops at the start: from 40500 it seeks to 25500, from 10000
  // the result of -5000 becomes 0. Restarting the timer also brings hidden controls up and gives
  // the viewer a full delay after the press.
  const skipBack = () => {
    core.cancelAndRestartTimer();
    void controller.seekTo(Math.max(Math.trunc(latest.positionMs) - SKIP_MS, 0));
  };
  // Stops at the end of the video: with a duration of 60000, a skip from 20000 goes to 35000 and
  // one from 50000 goes to 60000 instead of 65000.
  const skipForward = () => {
    core.cancelAndRestartTimer();
    void controller.seekTo(Math.min(Math.trunc(latest.positionMs) + SKIP_MS, latest.durationMs));
  };
  // A tap on the video area neither plays nor pauses, and it never hides the controls. While
  // playing it starts the hide delay afresh; while paused it shows the controls with no countdown.
  const onHitAreaTap = () => {
    if (latest.isPlaying) {
      core.cancelAndRestartTimer();
    } else {
      // Without this, a countdown left over from an earlier press, such as a skip, would hide the
      // controls again on a paused video.
      core.cancelHideTimer();
      core.setHideStuff(false);
    }
  };

  // The hit area is handed to the root apart from the controls, and the column's `box-none` lets
  // taps between the controls reach it. One flexible spacer keeps the mute pill at the right even
  // when the full-screen pill is absent; the other pushes the bar to the bottom. The centre button
  // also checks `dragging` because a drag on the progress bar pauses a playing video, and the
  // button would otherwise appear during each such seek.
  return (
    <OverlayRoot
      core={core}
      hitArea={
        <OverlayHitArea
          core={core}
          onTap={onHitAreaTap}
          circleColor={backgroundColor}
          iconColor={iconColor}
          centreVisible={!latest.isPlaying && !core.dragging}
        />
      }
    >
      <View style={styles.column} pointerEvents="box-none">
        <View
          style={[styles.topBar, { height: bar.height, marginTop: CupertinoSizes.margin }]}
          pointerEvents="box-none"
        >
          {core.zavrin.fullScreenAllowed ? (
            <Pill
              core={core}
              bar={bar}
              background={backgroundColor}
              onPress={core.onExpandCollapse}
              testID="video.controls.fullscreen"
              label={full ? 'Exit full screen' : 'Full screen'}
            >
              <ZavrinIcon
                name={full ? 'fullscreen_exit' : 'fullscreen'}
                size={CupertinoSizes.pillIcon}
                color={iconColor}
              />
            </Pill>
          ) : null}
          <View style={styles.flex} pointerEvents="none" />
          <Pill
            core={core}
            bar={bar}
            background={backgroundColor}
            onPress={core.toggleMute}
            testID="video.controls.mute"
            label={latest.volume > 0 ? 'Mute' : 'Unmute'}
          >
            <ZavrinIcon
              name={latest.volume > 0 ? 'volume_up' : 'volume_off'}
              size={CupertinoSizes.pillIcon}
              color={iconColor}
            />
          </Pill>
        </View>
        <View style={styles.flex} pointerEvents="none" />
        <Fade
          visible={!core.hideStuff}
          duration={FADE_MS}
          testID="video.controls.bottomBar"
          style={{ paddingBottom: full ? insets.bottom : 0 }}
        >
          <View style={[styles.bottomBar, { height: bar.height, backgroundColor }]}>
            <Frost />
            <BarButton
              bar={bar}
              onPress={skipBack}
              style={styles.skipBack}
              testID="video.controls.skipBack"
              label="Back 15 seconds"
            >
              <ZavrinIcon name="gobackward_15" size={CupertinoSizes.barIcon} color={iconColor} />
            </BarButton>
            <BarButton bar={bar} onPress={core.playPause} testID="video.controls.play">
              <AnimatedPlayPause
                playing={controller.value.isPlaying}
                color={iconColor}
                size={CupertinoSizes.barIcon}
              />
            </BarButton>
            <BarButton
              bar={bar}
              onPress={skipForward}
              style={styles.skipForward}
              testID="video.controls.skipForward"
              label="Forward 15 seconds"
            >
              <ZavrinIcon name="goforward_15" size={CupertinoSizes.barIcon} color={iconColor} />
            </BarButton>
            <Text style={[styles.text, { color: iconColor }]} testID="video.controls.position">
              {formatDuration(latest.positionMs)}
            </Text>
            <View style={[styles.progress, { height: bar.height }]}>
              <CupertinoVideoProgressBar
                controller={controller}
                colors={progressColors}
                onSeekStart={core.onDragStart}
                onSeekEnd={core.onDragEnd}
              />
            </View>
            <Text style={[styles.text, { color: iconColor }]} testID="video.controls.remaining">
              {`-${formatDuration(latest.durationMs - latest.positionMs)}`}
            </Text>
            <BarButton
              bar={bar}
              onPress={() => void core.openSpeedSheet()}
              style={styles.speed}
              testID="video.controls.speed"
              label="Playback speed"
            >
              <View style={styles.speedIcon}>
                <ZavrinIcon name="speed" size={CupertinoSizes.barIcon} color={iconColor} />
              </View>
            </BarButton>
          </View>
        </Fade>
      </View>
    </OverlayRoot>
  );
}

/**
 * Heights are missing here because they change with the window's shape and are added inline.
 * `overflow: 'hidden'` on the pill and the bar cuts the blur to the rounded corners. `progress`
 * takes the width left over by the buttons and the times, so the seek bar shrinks when a time text
 * grows longer.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  column: { ...StyleSheet.absoluteFill, flexDirection: 'column' },
  topBar: {
    flexDirection: 'row',
    marginHorizontal: CupertinoSizes.margin,
  },
  pill: {
    borderRadius: CupertinoSizes.pillRadius,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  bottomBar: {
    margin: CupertinoSizes.margin,
    borderRadius: CupertinoSizes.pillRadius,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
  barButton: {
    justifyContent: 'center',
    paddingHorizontal: CupertinoSizes.buttonSpace,
    backgroundColor: 'transparent',
  },
  skipBack: { marginLeft: CupertinoSizes.skipBackLeftMargin },
  skipForward: {
    paddingRight: CupertinoSizes.buttonRightSpace,
    marginRight: CupertinoSizes.buttonRightMargin,
  },
  speed: {
    paddingRight: CupertinoSizes.buttonRightSpace,
    marginRight: CupertinoSizes.buttonRightMargin,
  },
  speedIcon: {
    // The last transform listed acts first: turned, then mirrored.
    transform: [{ scaleY: -1 }, { rotate: `${CupertinoSizes.speedIconTurnDeg}deg` }],
  },
  text: { fontSize: CupertinoSizes.text, paddingRight: CupertinoSizes.textRightSpace },
  progress: { flex: 1, flexDirection: 'row', paddingRight: CupertinoSizes.textRightSpace },
});
