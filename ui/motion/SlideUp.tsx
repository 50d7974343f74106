import { useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { useNativeDriver } from './driver';
import { useEntranceMotion } from './useEntranceMotion';

const START_OFFSET = 24;

export type SlideUpProps = {
  children?: ReactNode;
  delay?: number;
  duration?: number;
  style?: StyleProp<ViewStyle>;
};

export function SlideUp({ children, delay = 0, duration = 500, style }: SlideUpProps) {
  const opacity = useState(() => new Animated.Value(0))[0];
  const translateY = useState(() => new Animated.Value(START_OFFSET))[0];

  useEntranceMotion(
    () =>
      Animated.parallel([
        Animated.timing(opacity, { toValue: 1, delay, duration, useNativeDriver }),
        Animated.timing(translateY, { toValue: 0, delay, duration, useNativeDriver }),
      ]),
    () => {
      opacity.setValue(1);
      translateY.setValue(0);
    },
  );

  return (
    <Animated.View style={[{ opacity, transform: [{ translateY }] }, style]}>
      {children}
    </Animated.View>
  );
}
