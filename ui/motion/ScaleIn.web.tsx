import { StyleSheet, View } from 'react-native';

import { asViewStyle, EASE_IN_OUT, ms, springScaleKeyframes, useEntranceStyle } from './cssMotion';
import { Motion, type ScaleInProps } from './types';

export type { ScaleInProps } from './types';

const spring = springScaleKeyframes();

// the fade takes the given duration, the spring its own time to come to rest
const fadeAndSpring = (delay: string, duration: string) => ({
  animationDelay: `${delay}, ${delay}`,
  animationDuration: `${duration}, ${ms(spring.durationMs)}`,
});

export function ScaleIn({ children, delay = 0, duration = Motion.scaleInMs, style }: ScaleInProps) {
  const entrance = useEntranceStyle(styles.scaleIn, delay, duration, fadeAndSpring);
  return <View style={[style, entrance]}>{children}</View>;
}

const styles = StyleSheet.create({
  scaleIn: asViewStyle({
    animationKeyframes: [{ from: { opacity: 0 }, to: { opacity: 1 } }, spring.keyframes],
    animationTimingFunction: `${EASE_IN_OUT}, linear`,
    animationFillMode: 'backwards',
  }),
});
