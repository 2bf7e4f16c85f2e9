// The desktop control overlay: the material overlay's behaviour with one bottom bar holding
// play / pause, mute, the times, the options button and full screen under the progress bar.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AnimatedPlayPause } from '../AnimatedPlayPause';
import { formatDuration } from '../helpers/formatDuration';
import { MaterialSizes, ZavrinColors } from '../zavrinConstants';
import {
  ExpandButton,
  MaterialBottomBar,
  MaterialOverlay,
  MaterialProgress,
  MuteButton,
  OptionsButton,
  type MaterialBarsProps,
} from './MaterialControls';

/**
 * Stacks the progress bar above the button row, the reverse of the phone bar; both have flex 1 and
 * share the height left after padding.
 */
function DesktopBar(props: MaterialBarsProps) {
  const { core, full } = props;
  // Spreading the props hands core, insets and full on unchanged, and the desktop values follow.
  // Inline the bar is 72 high and 15 above the foot; in full screen it is 72 + 20 = 92 high and 10
  // above it, with 5 of padding under the progress track.
  return (
    <MaterialBottomBar
      {...props}
      style={styles.bottomBar}
      fullScreenExtra={MaterialSizes.desktopFullScreenBarExtra}
      bottom={
        full ? MaterialSizes.desktopBarFullScreenBottomInset : MaterialSizes.desktopBarBottomInset
      }
    >
      <MaterialProgress
        core={core}
        style={[
          styles.progress,
          { paddingBottom: full ? MaterialSizes.desktopProgressFullScreenGap : 0 },
        ]}
      />
      <View style={styles.row}>
        <Pressable
          onPress={core.playPause}
          style={styles.playPause}
          testID="video.controls.play"
          accessibilityRole="button"
        >
          <AnimatedPlayPause playing={core.controller.value.isPlaying} color={ZavrinColors.white} />
        </Pressable>
        <MuteButton core={core} style={styles.muteInset} />
        <Text style={styles.position} testID="video.controls.position">
          {`${formatDuration(core.latest.positionMs)} / ${formatDuration(core.latest.durationMs)}`}
        </Text>
        <View style={styles.flex} />
        <OptionsButton core={core} icon="settings" />
        {core.zavrin.fullScreenAllowed ? <ExpandButton core={core} /> : null}
      </View>
    </MaterialBottomBar>
  );
}

/**
 * Taps, timers and the failure view come from MaterialOverlay, so a change there affects phone and
 * desktop alike. DesktopBar is passed by its module-level name, which keeps its type the same
 * between renders.
 */
export function MaterialDesktopControls() {
  return <MaterialOverlay Bars={DesktopBar} />;
}

/**
 * The progress bar is inset by 20 on both sides here, where the phone bar sets its left inset on
 * the whole bar. The row cuts its overflow because the play and mute buttons are 72 high, more
 * than the row's share.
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
