import { useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { useNativeDriver } from './driver';
import { useEntranceMotion } from './useEntranceMotion';

const START_SCALE = 0.9;
const SPRING_TENSION = 50;
const SPRING_FRICTION = 7;

export type ScaleInProps = {
  children?: ReactNode;
  delay?: number;
  duration?: number;
  style?: StyleProp<ViewStyle>;
};

export function ScaleIn({ children, delay = 0, duration = 400, style }: ScaleInProps) {
  const opacity = useState(() => new Animated.Value(0))[0];
  const scale = useState(() => new Animated.Value(START_SCALE))[0];

  useEntranceMotion(
    () =>
      Animated.parallel([
        Animated.timing(opacity, { toValue: 1, delay, duration, useNativeDriver }),
        Animated.spring(scale, {
          toValue: 1,
          delay,
          tension: SPRING_TENSION,
          friction: SPRING_FRICTION,
          useNativeDriver,
        }),
      ]),
    () => {
      opacity.setValue(1);
      scale.setValue(1);
    },
  );

  return (
    <Animated.View style={[{ opacity, transform: [{ scale }] }, style]}>{children}</Animated.View>
  );
}
