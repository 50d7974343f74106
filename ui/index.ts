// The whole kit at once. Every piece is importable from its own file as well (ui/Button,
// ui/theme, ui/motion/FadeIn...), and the pieces import one another that way, so a screen that
// imports only what it draws loads only that.
export * from './theme';
export { Button, type ButtonProps, type ButtonSize, type ButtonVariant } from './Button';
export { Input, type InputProps } from './Input';
export { EmptyState, type EmptyStateProps } from './EmptyState';
export { Avatar, type AvatarProps } from './Avatar';
export { initialsOf } from './initials';
export type { IconName } from './iconName';
export {
  FadeIn,
  SlideUp,
  ScaleIn,
  Pulse,
  SkeletonBox,
  StaggeredList,
  useReduceMotion,
  type FadeInProps,
  type SlideUpProps,
  type ScaleInProps,
  type PulseProps,
  type SkeletonBoxProps,
  type StaggeredListProps,
} from './motion';
export { Logo, LogoMark, type LogoProps, type LogoMarkProps, type LogoVariant } from './Logo';
export { LoadingScreen, type LoadingScreenProps } from './LoadingScreen';
export { SplashLoadingScreen } from './SplashLoadingScreen';
export { showAlert, type AlertButton, type AlertButtonStyle } from './alert';
export { toggleState, type ToggleStateProps } from './toggleState';
export { FloatingBackButton, FLOATING_BACK_CLEARANCE } from './FloatingBackButton';
export { PageFrame, type PageFailure, type PageFrameProps } from './PageFrame';
export { FactTiles, type Fact } from './FactTiles';
export { BottomBar } from './BottomBar';
export { PageBody, PageSection, type ChatAction } from './PageBody';
export { ProfileHead } from './ProfileHead';
export { cardSurface } from './cardSurface';
