// A part of an overlay that fades in and out; while faded out it is hidden from accessibility.
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

interface Props {
  visible: boolean;
  duration: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

export function Fade({ visible, duration, style, testID, children }: Props) {
  const [opacity] = useState(() => new Animated.Value(visible ? 1 : 0));
  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [visible, duration, opacity]);
  return (
    <Animated.View
      style={[style, { opacity }]}
      testID={testID}
      aria-hidden={!visible}
      pointerEvents="box-none"
    >
      {children}
    </Animated.View>
  );
}
