import { useState } from 'react';
import { Animated } from 'react-native';

import { useNativeDriver } from './driver';
import { Motion, type FadeInProps } from './types';
import { useEntranceMotion } from './useEntranceMotion';

export type { FadeInProps } from './types';

export function FadeIn({ children, delay = 0, duration = Motion.fadeInMs, style }: FadeInProps) {
  const opacity = useState(() => new Animated.Value(0))[0];

  useEntranceMotion(
    () => Animated.timing(opacity, { toValue: 1, delay, duration, useNativeDriver }),
    () => opacity.setValue(1),
  );

  return <Animated.View style={[{ opacity }, style]}>{children}</Animated.View>;
}
