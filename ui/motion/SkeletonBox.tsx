import { useState } from 'react';
import { Animated, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

import { useNativeDriver } from './driver';
import { useEndlessMotion } from './useEndlessMotion';
import { Colors } from '../theme';

const LEG_DURATION = 1000;

export type SkeletonBoxProps = {
  width: DimensionValue;
  height: DimensionValue;
  borderRadius?: number;
  style?: StyleProp<ViewStyle>;
};

export function SkeletonBox({ width, height, borderRadius = 8, style }: SkeletonBoxProps) {
  const progress = useState(() => new Animated.Value(0))[0];
  const opacity = useState(() =>
    progress.interpolate({ inputRange: [0, 1], outputRange: [0.3, 0.7] }),
  )[0];

  useEndlessMotion(
    () =>
      Animated.loop(
        Animated.sequence([
          Animated.timing(progress, { toValue: 1, duration: LEG_DURATION, useNativeDriver }),
          Animated.timing(progress, { toValue: 0, duration: LEG_DURATION, useNativeDriver }),
        ]),
      ),
    () => progress.setValue(0),
  );

  return (
    <Animated.View
      style={[{ width, height, borderRadius, backgroundColor: Colors.shimmer, opacity }, style]}
    />
  );
}
