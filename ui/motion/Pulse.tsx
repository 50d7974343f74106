import { useState } from 'react';
import { Animated } from 'react-native';

import { useNativeDriver } from './driver';
import { Motion, type PulseProps } from './types';
import { useEndlessMotion } from './useEndlessMotion';

export type { PulseProps } from './types';

export function Pulse({ children, style }: PulseProps) {
  const scale = useState(() => new Animated.Value(1))[0];

  useEndlessMotion(
    () =>
      Animated.loop(
        Animated.sequence([
          Animated.timing(scale, {
            toValue: Motion.pulsePeak,
            duration: Motion.pulseLegMs,
            useNativeDriver,
          }),
          Animated.timing(scale, { toValue: 1, duration: Motion.pulseLegMs, useNativeDriver }),
        ]),
      ),
    () => scale.setValue(1),
  );

  return <Animated.View style={[{ transform: [{ scale }] }, style]}>{children}</Animated.View>;
}
