import { useState } from 'react';
import { Animated } from 'react-native';

import { useNativeDriver } from './driver';
import { Motion, type ScaleInProps } from './types';
import { useEntranceMotion } from './useEntranceMotion';

export type { ScaleInProps } from './types';

export function ScaleIn({ children, delay = 0, duration = Motion.scaleInMs, style }: ScaleInProps) {
  const opacity = useState(() => new Animated.Value(0))[0];
  const scale = useState(() => new Animated.Value(Motion.scaleInFrom))[0];

  useEntranceMotion(
    () =>
      Animated.parallel([
        Animated.timing(opacity, { toValue: 1, delay, duration, useNativeDriver }),
        Animated.spring(scale, {
          toValue: 1,
          delay,
          tension: Motion.springTension,
          friction: Motion.springFriction,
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
