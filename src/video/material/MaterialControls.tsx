// The Android-style control overlay: a bottom bar with the times, mute, full screen and the
// progress bar, an options button at the top right, and the centre play button.
import type { ComponentType, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { Fade } from '../helpers/Fade';
import { formatDuration } from '../helpers/formatDuration';
import { OverlayError, OverlayHitArea, OverlayRoot } from '../helpers/OverlayParts';
import { useOverlayControls, type OverlayControls } from '../helpers/useOverlayControls';
import { useSafeInsets } from '../helpers/useSafeInsets';
import { MaterialVideoProgressBar, ZavrinProgressColors } from '../VideoProgressBar';
import { ZavrinIcon } from '../ZavrinIcon';
import { FADE_FAST_MS, FADE_MS, MaterialSizes, ZavrinColors } from '../zavrinConstants';

/**
 * Built once at module level, so the progress bar gets the same object on every render.
 */
const materialProgressColors = new ZavrinProgressColors({
  playedColor: ZavrinColors.themeSecondary,
  handleColor: ZavrinColors.themeSecondary,
  bufferedColor: ZavrinColors.themeBackground50,
  backgroundColor: ZavrinColors.themeDisabled50,
});

/** The video area: taps around the centre button, which sits in its middle. */
function MaterialHitArea({ core }: { core: OverlayControls }) {
  // Playback state is read from `latest`, while the drag and hide flags and the actions sit on
  // `core` itself.
  const { latest } = core;
  // On a playing video the first tap only restarts the hide timer and a later one hides the
  // controls, so controls that came up by themselves do not vanish under the first touch. On a
  // video that is not playing, a tap starts it and hides the controls at once.
  const onTap = () => {
    if (latest.isPlaying) {
      if (core.displayTapped()) core.setHideStuff(true);
      else core.cancelAndRestartTimer();
    } else {
      core.playPause();
      core.setHideStuff(true);
    }
  };
  // The centre button needs both conditions: it goes away during a progress-bar drag although the
  // bars stay up, and it goes away with the bars when the controls hide.
  return (
    <OverlayHitArea
      core={core}
      onTap={onTap}
      circleColor={ZavrinColors.black54}
      iconColor={ZavrinColors.white}
      centreVisible={!core.dragging && !core.hideStuff}
    />
  );
}

/** What a material overlay's bars are drawn from. */
export interface MaterialBarsProps {
  core: OverlayControls;
  /**
   * In full screen MaterialOverlay has set top, left and right to 0, so bars can apply these
   * values without checking the mode; the bottom inset keeps its system value.
   */
  insets: EdgeInsets;
  full: boolean;
}

/**
 * What the phone and desktop material overlays share: the failure view, or the frame with the
 * material hit area under the overlay's own bars.
 */
export function MaterialOverlay({ Bars }: { Bars: ComponentType<MaterialBarsProps> }) {
  // Both hooks run before the early return for a failure. Moving either below it would change the
  // number of hooks between renders, which React does not allow.
  const core = useOverlayControls('material');
  const system = useSafeInsets();
  // Compared with undefined, so an empty description still counts as a failure. `ownIcon` gives
  // the overlay an error icon for when the error view builder returns nothing.
  if (core.latest.errorDescription !== undefined) return <OverlayError core={core} ownIcon />;
  const full = core.zavrin.fullScreenActive;
  // In full screen the player's frame already keeps clear of the top and the sides.
  const insets = full ? { ...system, top: 0, left: 0, right: 0 } : system;
  // `Bars` is used as a component type, so pass one defined at module level: a function created
  // during render would be a new type each time and remount the bars.
  return (
    <OverlayRoot core={core} hitArea={<MaterialHitArea core={core} />}>
      <Bars core={core} insets={insets} full={full} />
    </OverlayRoot>
  );
}

/**
 * The fading bottom bar, `bottom` above the overlay's foot and `fullScreenExtra` taller in full
 * screen, where it also keeps clear of the system's bottom inset.
 */
export function MaterialBottomBar({
  core,
  insets,
  full,
  style,
  fullScreenExtra,
  bottom,
  children,
}: MaterialBarsProps & {
  style: StyleProp<ViewStyle>;
  /**
   * Added to the bar height of 72 in full screen only: the phone's 10 gives 82, the desktop's 20
   * gives 92.
   */
  fullScreenExtra: number;
  bottom: number;
  children: ReactNode;
}) {
  // The computed values come after `style` and win over it. The bottom inset is padding inside the
  // fixed height, so it takes room from the content: a phone bar of 82 with an inset of 34 leaves
  // 48 for its rows.
  return (
    <Fade
      visible={!core.hideStuff}
      duration={FADE_MS}
      testID="video.controls.bottomBar"
      style={[
        style,
        {
          height: MaterialSizes.barHeight + (full ? fullScreenExtra : 0),
          bottom,
          paddingBottom: full ? insets.bottom : 0,
        },
      ]}
    >
      {children}
    </Fade>
  );
}

/** The material progress bar in a row of the given style. */
export function MaterialProgress({
  core,
  style,
}: {
  core: OverlayControls;
  style: StyleProp<ViewStyle>;
}) {
  // The seek callbacks tie the bar to the overlay: while a drag lasts the controls stay up and the
  // centre button is gone, and the release starts a new hide delay.
  return (
    <View style={style}>
      <MaterialVideoProgressBar
        controller={core.controller}
        colors={materialProgressColors}
        onSeekStart={core.onDragStart}
        onSeekEnd={core.onDragEnd}
      />
    </View>
  );
}

/**
 * Icon and label both follow volume > 0, so a video silenced by other means also shows as muted.
 * The icon shows the present state, the label names what a press does. `style` is applied last and
 * can override the shared button style.
 */
export function MuteButton({ core, style }: { core: OverlayControls; style?: object }) {
  return (
    <Fade visible={!core.hideStuff} duration={FADE_MS}>
      <Pressable
        onPress={core.toggleMute}
        style={[styles.barButton, style]}
        testID="video.controls.mute"
        accessibilityRole="button"
        accessibilityLabel={core.latest.volume > 0 ? 'Mute' : 'Unmute'}
      >
        <ZavrinIcon
          name={core.latest.volume > 0 ? 'volume_up' : 'volume_off'}
          size={MaterialSizes.icon}
          color={ZavrinColors.white}
        />
      </Pressable>
    </Fade>
  );
}

/**
 * Does not check whether full screen is allowed; the bars do that before drawing it. In full
 * screen it is 72 + 15 = 87 high, more than the phone bar's 82, and the row's hidden overflow cuts
 * off what sticks out.
 */
export function ExpandButton({ core }: { core: OverlayControls }) {
  const full = core.zavrin.fullScreenActive;
  return (
    <Fade visible={!core.hideStuff} duration={FADE_MS}>
      <Pressable
        onPress={core.onExpandCollapse}
        style={[
          styles.expand,
          {
            height:
              MaterialSizes.barHeight + (full ? MaterialSizes.expandButtonFullScreenExtra : 0),
          },
        ]}
        testID="video.controls.fullscreen"
        accessibilityRole="button"
        accessibilityLabel={full ? 'Exit full screen' : 'Full screen'}
      >
        <ZavrinIcon
          name={full ? 'fullscreen_exit' : 'fullscreen'}
          size={MaterialSizes.icon}
          color={ZavrinColors.white}
        />
      </Pressable>
    </Fade>
  );
}

/**
 * The icon also picks the spacing: `more_vert`, alone in the top corner, gets 8 of padding, while
 * `settings` in the desktop row gets none. The result of openOptions is dropped with `void`, so
 * nothing here waits for the sheet.
 */
export function OptionsButton({
  core,
  icon,
}: {
  core: OverlayControls;
  icon: 'more_vert' | 'settings';
}) {
  return (
    <Fade visible={!core.hideStuff} duration={FADE_FAST_MS}>
      <Pressable
        onPress={() => void core.openOptions()}
        style={icon === 'more_vert' ? styles.optionsButton : undefined}
        testID="video.controls.options"
        accessibilityRole="button"
        accessibilityLabel="Options"
      >
        <ZavrinIcon name={icon} size={MaterialSizes.icon} color={ZavrinColors.white} />
      </Pressable>
    </Fade>
  );
}

/**
 * The two parts are nested in one Text, so they differ in weight yet read as a single string such
 * as "01:05 / 01:02:05". The space after the first part belongs to it and must stay.
 */
function Position({ core }: { core: OverlayControls }) {
  return (
    <Text style={styles.position} testID="video.controls.position">
      <Text style={styles.positionNow}>{`${formatDuration(core.latest.positionMs)} `}</Text>
      <Text style={styles.positionTotal}>{`/ ${formatDuration(core.latest.durationMs)}`}</Text>
    </Text>
  );
}

/**
 * Button row and progress bar both have flex 1 and share the bar's height: 36 each of the inline
 * 72. In full screen the fixed gap of 15 and the bottom inset come off first, so with no inset (82
 * - 15) / 2 leaves 33.5 each.
 */
function MaterialBars({ core, insets, full }: MaterialBarsProps) {
  return (
    <>
      <Fade
        visible={!core.hideStuff}
        duration={FADE_FAST_MS}
        style={[styles.actionBar, { top: insets.top, right: insets.right }]}
      >
        <OptionsButton core={core} icon="more_vert" />
      </Fade>
      <MaterialBottomBar
        core={core}
        insets={insets}
        full={full}
        style={styles.bottomBar}
        fullScreenExtra={MaterialSizes.fullScreenBarExtra}
        bottom={full ? 0 : MaterialSizes.barBottomInset}
      >
        <View style={styles.row}>
          <Position core={core} />
          <MuteButton core={core} style={styles.muteInset} />
          <View style={styles.flex} />
          {core.zavrin.fullScreenAllowed ? <ExpandButton core={core} /> : null}
        </View>
        {full ? <View style={{ height: MaterialSizes.fullScreenRowGap }} /> : null}
        <MaterialProgress core={core} style={styles.progress} />
      </MaterialBottomBar>
    </>
  );
}

export function MaterialControls() {
  return <MaterialOverlay Bars={MaterialBars} />;
}

/**
 * Must stay above `styles`, which spreads it in while the module loads.
 */
export const materialStyles = StyleSheet.create({
  position: { fontSize: MaterialSizes.positionText, color: ZavrinColors.white },
  positionNow: { fontWeight: '700', color: ZavrinColors.white },
  positionTotal: { fontWeight: '400', color: ZavrinColors.whiteMuted },
});

/**
 * The row hides its overflow because the buttons in it are given the whole bar's height of 72,
 * while the row gets only about half of that.
 */
const styles = StyleSheet.create({
  ...materialStyles,
  flex: { flex: 1 },
  actionBar: { position: 'absolute', flexDirection: 'row' },
  optionsButton: { padding: 8 },
  bottomBar: { position: 'absolute', left: MaterialSizes.barLeftInset, right: 0 },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  progress: { flex: 1, flexDirection: 'row', paddingRight: MaterialSizes.progressRightInset },
  barButton: {
    maxHeight: MaterialSizes.barHeight,
    alignSelf: 'stretch',
    justifyContent: 'center',
  },
  muteInset: { paddingLeft: MaterialSizes.muteLeftInset, height: MaterialSizes.barHeight },
  expand: {
    marginRight: MaterialSizes.expandButtonRightMargin,
    paddingHorizontal: MaterialSizes.expandButtonPadding,
    justifyContent: 'center',
  },
});
