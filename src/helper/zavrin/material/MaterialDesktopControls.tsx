// The desktop control overlay: the material overlay's behaviour with one bottom bar holding
// play / pause, mute, the times, the options button and full screen under the progress bar.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AnimatedPlayPause } from '../AnimatedPlayPause';
import { Fade } from '../helpers/Fade';
import { formatDuration } from '../helpers/formatDuration';
import { BufferingSpinner, OverlayError, OverlayRoot } from '../helpers/OverlayParts';
import { useOverlayControls } from '../helpers/useOverlayControls';
import { useSafeInsets } from '../helpers/useSafeInsets';
import { MaterialVideoProgressBar } from '../VideoProgressBar';
import { FADE_MS, MaterialSizes, ZavrinColors } from '../zavrinConstants';
import {
  ExpandButton,
  MaterialHitArea,
  MuteButton,
  OptionsButton,
  materialProgressColors,
} from './MaterialControls';

/**
 * Draws the whole overlay from one shared control object: useOverlayControls supplies the playback
 * state, the visibility flag and the handlers, and each part below receives that object or pieces
 * of it. An error replaces everything else, and otherwise either a spinner or the hit area sits
 * under a bar that fades with hideStuff. Dragging the progress bar reports its start and end back
 * to the same object, so seeking and visibility are handled in one place.
 */
export function MaterialDesktopControls() {
  const core = useOverlayControls('material');
  // Read before the error check because hooks must run in the same order on each render; below the
  // early return it would be skipped whenever an error appears, and React would fail.
  const insets = useSafeInsets();
  if (core.latest.errorDescription !== undefined) return <OverlayError core={core} ownIcon />;
  // Switches four measures together: the bar gains extra height, uses the other bottom offset,
  // pads by the safe-area inset and leaves a gap under the progress bar. Outside full screen the
  // last two are 0, since the player then need not touch the screen's edge.
  const full = core.zavrin.fullScreenActive;
  // While buffering, the hit area is not mounted at all, so its tap handling is absent until the
  // spinner goes; the bottom bar stays in place either way. The expand button depends on
  // fullScreenAllowed, not on whether full screen is active, so it remains there as the way back.
  return (
    <OverlayRoot core={core}>
      {core.buffering ? <BufferingSpinner /> : <MaterialHitArea core={core} />}
      <Fade
        visible={!core.hideStuff}
        duration={FADE_MS}
        testID="video.controls.bottomBar"
        style={[
          styles.bottomBar,
          {
            height: MaterialSizes.barHeight + (full ? MaterialSizes.desktopFullScreenBarExtra : 0),
            bottom: full
              ? MaterialSizes.desktopBarFullScreenBottomInset
              : MaterialSizes.desktopBarBottomInset,
            paddingBottom: full ? insets.bottom : 0,
          },
        ]}
      >
        <View
          style={[
            styles.progress,
            { paddingBottom: full ? MaterialSizes.desktopProgressFullScreenGap : 0 },
          ]}
        >
          <MaterialVideoProgressBar
            controller={core.controller}
            colors={materialProgressColors}
            onSeekStart={core.onDragStart}
            onSeekEnd={core.onDragEnd}
          />
        </View>
        <View style={styles.row}>
          <Pressable
            onPress={core.playPause}
            style={styles.playPause}
            testID="video.controls.play"
            accessibilityRole="button"
          >
            <AnimatedPlayPause
              playing={core.controller.value.isPlaying}
              color={ZavrinColors.white}
            />
          </Pressable>
          <MuteButton core={core} style={styles.muteInset} />
          <Text style={styles.position} testID="video.controls.position">
            {`${formatDuration(core.latest.positionMs)} / ${formatDuration(core.latest.durationMs)}`}
          </Text>
          <View style={styles.flex} />
          <OptionsButton core={core} icon="settings" />
          {core.zavrin.fullScreenAllowed ? <ExpandButton core={core} /> : null}
        </View>
      </Fade>
    </OverlayRoot>
  );
}

/**
 * The progress strip and the button row both have flex 1 and so share the bar's height, including
 * the extra it gains in full screen. In the row, the empty flex view takes up the spare width and
 * pushes the options and full-screen buttons to the right; the row clips what does not fit. The
 * play button and the mute button both take barHeight, which keeps them aligned, so change those
 * heights together.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  bottomBar: { position: 'absolute', left: 0, right: 0 },
  progress: {
    flex: 1,
    flexDirection: 'row',
    paddingHorizontal: MaterialSizes.desktopProgressInset,
  },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  playPause: {
    height: MaterialSizes.barHeight,
    marginLeft: MaterialSizes.desktopPlayLeftMargin,
    marginRight: MaterialSizes.desktopPlayRightMargin,
    paddingHorizontal: MaterialSizes.desktopPlayPadding,
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  muteInset: { paddingRight: MaterialSizes.desktopMuteRightInset, height: MaterialSizes.barHeight },
  position: {
    fontSize: MaterialSizes.positionText,
    fontWeight: '400',
    color: ZavrinColors.white,
  },
});
