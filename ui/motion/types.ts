import type { ReactNode } from 'react';
import type { DimensionValue, StyleProp, ViewStyle } from 'react-native';

// Shared by the phone views (Animated) and the web views (CSS animations), which must take the
// same settings.

export type EntranceProps = {
  children?: ReactNode;
  /** ms before the entrance starts; read once, at first show */
  delay?: number;
  /** ms the entrance takes; read once, at first show */
  duration?: number;
  style?: StyleProp<ViewStyle>;
};

export type FadeInProps = EntranceProps;
export type SlideUpProps = EntranceProps;
export type ScaleInProps = EntranceProps;

export type PulseProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

export type SkeletonBoxProps = {
  width: DimensionValue;
  height: DimensionValue;
  borderRadius?: number;
  style?: StyleProp<ViewStyle>;
};

export type StaggeredListProps = {
  children?: ReactNode;
  staggerDelay?: number;
};

/** The timings both platforms share. */
export const Motion = {
  fadeInMs: 400,
  slideUpMs: 500,
  scaleInMs: 400,
  slideUpOffset: 24,
  scaleInFrom: 0.9,
  springTension: 50,
  springFriction: 7,
  pulsePeak: 1.05,
  pulseLegMs: 800,
  shimmerLow: 0.3,
  shimmerHigh: 0.7,
  shimmerLegMs: 1000,
  staggerMs: 80,
} as const;
