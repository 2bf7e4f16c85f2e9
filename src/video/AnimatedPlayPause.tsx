// The play / pause symbol, turning from one into the other when `playing` changes.
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { ZavrinIcon } from './ZavrinIcon';
import { MaterialSizes, PLAY_PAUSE_ANIMATION_MS, ZavrinColors } from './zavrinConstants';

interface Props {
  playing: boolean;
  color?: string;
  size?: number;
  testID?: string;
}

export function AnimatedPlayPause({ playing, color, size = MaterialSizes.icon, testID }: Props) {
  // Progress 0 shows the play symbol and 1 the pause symbol. Starting at the end that matches
  // `playing` makes the first drawing right without an animation.
  const [progress] = useState(() => new Animated.Value(playing ? 1 : 0));
  const previous = useRef(playing);

  useEffect(() => {
    // On mount the two are equal, so nothing is animated until `playing` really changes.
    if (previous.current === playing) return;
    previous.current = playing;
    const animation = Animated.timing(progress, {
      toValue: playing ? 1 : 0,
      duration: PLAY_PAUSE_ANIMATION_MS,
      useNativeDriver: false,
    });
    animation.start();
    // A change halfway stops the running animation, and the next one sets out from the value
    // reached, so the symbol does not jump.
    return () => animation.stop();
  }, [playing, progress]);

  useEffect(() => () => progress.stopAnimation(), [progress]);

  const tint = color ?? ZavrinColors.white;
  // Both symbols stay mounted on top of each other and their opacities add up to 1. At progress
  // 0.25 play has opacity 0.75 and scale 0.9, pause has opacity 0.25 and scale 0.7.
  const playOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  const playScale = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0.6] });
  const pauseScale = progress.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1] });
  return (
    <View
      style={[styles.box, { width: size, height: size }]}
      testID={testID}
      accessibilityLabel={playing ? 'Pause' : 'Play'}
    >
      <Animated.View
        style={[
          StyleSheet.absoluteFill,
          { opacity: playOpacity, transform: [{ scale: playScale }] },
        ]}
      >
        <ZavrinIcon name="play_arrow" size={size} color={tint} />
      </Animated.View>
      <Animated.View
        style={[StyleSheet.absoluteFill, { opacity: progress, transform: [{ scale: pauseScale }] }]}
      >
        <ZavrinIcon name="pause" size={size} color={tint} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
