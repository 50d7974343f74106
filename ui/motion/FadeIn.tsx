import { useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { useNativeDriver } from './driver';
import { useEntranceMotion } from './useEntranceMotion';

export type FadeInProps = {
  children?: ReactNode;
  delay?: number;
  duration?: number;
  style?: StyleProp<ViewStyle>;
};

export function FadeIn({ children, delay = 0, duration = 400, style }: FadeInProps) {
  const opacity = useState(() => new Animated.Value(0))[0];

  useEntranceMotion(
    () => Animated.timing(opacity, { toValue: 1, delay, duration, useNativeDriver }),
    () => opacity.setValue(1),
  );

  return <Animated.View style={[{ opacity }, style]}>{children}</Animated.View>;
}
