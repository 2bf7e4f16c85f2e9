// The round play / pause / replay button in the middle of the video.
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { AnimatedPlayPause } from './AnimatedPlayPause';
import { ZavrinIcon } from './ZavrinIcon';
import { CenterButtonSizes, FADE_MS } from './zavrinConstants';

interface Props {
  circleColor: string;
  iconColor: string;
  visible: boolean;
  /**
   * Counts only while `finished` is false: a finished video shows the replay symbol and label
   * whatever this says.
   */
  playing: boolean;
  finished: boolean;
  onPlayPressed: () => void;
}

export function CenterPlayButton({
  circleColor,
  iconColor,
  visible,
  playing,
  finished,
  onPlayPressed,
}: Props) {
  // Begins at the opacity that fits the first `visible`, so a button mounted hidden does not flash
  // up before fading.
  const [opacity] = useState(() => new Animated.Value(visible ? 1 : 0));
  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver: false,
    });
    animation.start();
    // When `visible` flips during a fade, the old animation stops and the new one continues from
    // the opacity reached.
    return () => animation.stop();
  }, [visible, opacity]);

  // Padding counts on both sides: an icon of 30 with padding 10 would give a side of 50, and half
  // of that as radius makes the circle. The box-none wrapper fills the video but lets touches
  // beside the button through. Replay replaces the animated symbol altogether, so that one mounts
  // anew afterwards and starts without a transition.
  const side = CenterButtonSizes.icon + 2 * CenterButtonSizes.padding;
  return (
    <View style={styles.fill} pointerEvents="box-none">
      {/* Fading out does not disable the button. */}
      <Animated.View style={{ opacity }} aria-hidden={!visible}>
        <Pressable
          onPress={onPlayPressed}
          testID="video.controls.center"
          accessibilityRole="button"
          accessibilityLabel={finished ? 'Replay' : playing ? 'Pause' : 'Play'}
          style={[
            styles.circle,
            { width: side, height: side, borderRadius: side / 2, backgroundColor: circleColor },
          ]}
        >
          {finished ? (
            <ZavrinIcon name="replay" size={CenterButtonSizes.icon} color={iconColor} />
          ) : (
            <AnimatedPlayPause playing={playing} color={iconColor} size={CenterButtonSizes.icon} />
          )}
        </Pressable>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  circle: { alignItems: 'center', justifyContent: 'center' },
});
