import { StyleSheet, View } from 'react-native';

import { asViewStyle, EASE_IN_OUT, useEntranceStyle } from './cssMotion';
import { Motion, type FadeInProps } from './types';

export type { FadeInProps } from './types';

export function FadeIn({ children, delay = 0, duration = Motion.fadeInMs, style }: FadeInProps) {
  const entrance = useEntranceStyle(styles.fadeIn, delay, duration);
  return <View style={[style, entrance]}>{children}</View>;
}

const styles = StyleSheet.create({
  fadeIn: asViewStyle({
    animationKeyframes: { from: { opacity: 0 }, to: { opacity: 1 } },
    animationTimingFunction: EASE_IN_OUT,
    // held at its first frame through the delay, and back to the view's own style after
    animationFillMode: 'backwards',
  }),
});
