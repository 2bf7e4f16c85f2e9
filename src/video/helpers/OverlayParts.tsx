// Pieces every control overlay draws the same way.
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type PointerEvent,
} from 'react-native';

import { CenterPlayButton } from '../CenterPlayButton';
import { ZavrinIcon } from '../ZavrinIcon';
import { MaterialSizes, ZavrinColors } from '../zavrinConstants';
import type { OverlayControls } from './useOverlayControls';

/**
 * A hover is a mouse or pen moving with no button down. A finger's moves (a drag on the
 * progress bar among them) raise pointer moves too, and must not restart the hide timer.
 */
export function isHover(event: PointerEvent | undefined): boolean {
  const native = event?.nativeEvent;
  return native !== undefined && native.pointerType !== 'touch' && !native.buttons;
}

/**
 * A pointer target only: the overlay's buttons do what it does for a keyboard or a screen reader.
 * The browser build would make any pressable a tab stop and a nameless group.
 */
const TAP_TARGET =
  Platform.OS === 'web'
    ? ({ accessible: false, tabIndex: -1, 'aria-hidden': true } as const)
    : ({ accessible: false } as const);

/**
 * The overlay's frame: a pointer hover or (while the controls are hidden) a tap anywhere brings
 * the controls up; while hidden, nothing inside takes touches. Under the overlay's bars lies the
 * buffering spinner while the video buffers, else the overlay's hit area.
 */
export function OverlayRoot({
  core,
  hitArea,
  children,
}: {
  core: OverlayControls;
  hitArea: ReactNode;
  children: ReactNode;
}) {
  return (
    <>
      <View
        style={styles.fill}
        onPointerMove={(event) => {
          if (isHover(event)) core.cancelAndRestartTimer();
        }}
        testID="video.controls"
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={core.cancelAndRestartTimer}
          testID="video.controls.reveal"
          {...TAP_TARGET}
        />
        <View
          style={StyleSheet.absoluteFill}
          pointerEvents={core.hideStuff ? 'none' : 'box-none'}
          testID="video.controls.layer"
        >
          {core.buffering ? <BufferingSpinner /> : hitArea}
          {children}
        </View>
      </View>
      {/* Outside the hover area: a pointer moving over an open sheet is no hover of the video,
          and must not bring back the hide timer that the sheet stopped. */}
      {core.sheet.sheet}
    </>
  );
}

/** The failure view: the controller's builder, or a white error icon when it gives nothing. */
export function OverlayError({
  core,
  ownIcon,
}: {
  core: OverlayControls;
  /** Whether the overlay has an error view of its own to fall back on. */
  ownIcon: boolean;
}) {
  const message = core.latest.errorDescription ?? '';
  const built = core.zavrin.errorViewBuilder?.(message) ?? null;
  return (
    <View style={styles.centre} testID="video.controls.error">
      {built ??
        (ownIcon ? (
          <ZavrinIcon name="error" size={MaterialSizes.errorIcon} color={ZavrinColors.white} />
        ) : null)}
    </View>
  );
}

/** The video area: `onTap` says what a tap on it does; the centre play button sits in its middle. */
export function OverlayHitArea({
  core,
  onTap,
  circleColor,
  iconColor,
  centreVisible,
}: {
  core: OverlayControls;
  onTap: () => void;
  circleColor: string;
  iconColor: string;
  centreVisible: boolean;
}) {
  const { latest } = core;
  // The centre button lies over the area rather than in it, so that the area can stay hidden from
  // assistive technology while the button is not.
  return (
    <>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onTap}
        testID="video.controls.hitArea"
        {...TAP_TARGET}
      />
      <CenterPlayButton
        circleColor={circleColor}
        iconColor={iconColor}
        visible={centreVisible}
        playing={core.controller.value.isPlaying}
        finished={latest.positionMs >= latest.durationMs}
        onPlayPressed={core.playPause}
      />
    </>
  );
}

function BufferingSpinner() {
  return (
    <View style={styles.centre} pointerEvents="none" testID="video.controls.buffering">
      <ActivityIndicator size="large" color={ZavrinColors.spinner} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
