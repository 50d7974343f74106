import { useState } from 'react';
import { Animated } from 'react-native';

import { useNativeDriver } from './driver';
import { Motion, type SlideUpProps } from './types';
import { useEntranceMotion } from './useEntranceMotion';

export type { SlideUpProps } from './types';

export function SlideUp({ children, delay = 0, duration = Motion.slideUpMs, style }: SlideUpProps) {
  const opacity = useState(() => new Animated.Value(0))[0];
  const translateY = useState(() => new Animated.Value(Motion.slideUpOffset))[0];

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
