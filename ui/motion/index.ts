export { FadeIn, type FadeInProps } from './FadeIn';
export { SlideUp, type SlideUpProps } from './SlideUp';
export { ScaleIn, type ScaleInProps } from './ScaleIn';
export { Pulse, type PulseProps } from './Pulse';
export { SkeletonBox, type SkeletonBoxProps } from './SkeletonBox';
export { StaggeredList, type StaggeredListProps } from './StaggeredList';
export { useReduceMotion } from './useReduceMotion';
