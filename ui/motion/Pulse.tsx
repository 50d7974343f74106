import { useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { useNativeDriver } from './driver';
import { useEndlessMotion } from './useEndlessMotion';

const PEAK_SCALE = 1.05;
const LEG_DURATION = 800;

export type PulseProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

export function Pulse({ children, style }: PulseProps) {
  const scale = useState(() => new Animated.Value(1))[0];

  useEndlessMotion(
    () =>
      Animated.loop(
        Animated.sequence([
          Animated.timing(scale, { toValue: PEAK_SCALE, duration: LEG_DURATION, useNativeDriver }),
          Animated.timing(scale, { toValue: 1, duration: LEG_DURATION, useNativeDriver }),
        ]),
      ),
    () => scale.setValue(1),
  );

  return <Animated.View style={[{ transform: [{ scale }] }, style]}>{children}</Animated.View>;
}
