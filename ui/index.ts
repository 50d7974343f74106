// The whole kit at once. Every piece is importable from its own file as well (ui/controls/Button,
// ui/theme, ui/motion/FadeIn...), and the pieces import one another that way, so a screen that
// imports only what it draws loads only that.
export * from './theme';
export { Button, type ButtonProps, type ButtonSize, type ButtonVariant } from './controls/Button';
export { Input, type InputProps } from './controls/Input';
export { EmptyState, type EmptyStateProps } from './feedback/EmptyState';
export { Avatar, type AvatarProps } from './pictures/Avatar';
export { initialsOf } from './pictures/initials';
export type { IconName } from './icons/iconName';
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
export { Logo, LogoMark, type LogoProps, type LogoMarkProps, type LogoVariant } from './brand/Logo';
export { LoadingScreen, type LoadingScreenProps } from './feedback/LoadingScreen';
export { SplashLoadingScreen } from './feedback/SplashLoadingScreen';
export { showAlert, type AlertButton, type AlertButtonStyle } from './feedback/alert';
export { toggleState, type ToggleStateProps } from './controls/toggleState';
export { FloatingBackButton, FLOATING_BACK_CLEARANCE } from './controls/FloatingBackButton';
export { PageFrame, type PageFailure, type PageFrameProps } from './layout/PageFrame';
export { FactTiles, type Fact } from './layout/FactTiles';
export { BottomBar } from './layout/BottomBar';
export { PageBody, PageSection, type ChatAction } from './layout/PageBody';
export { ProfileHead } from './layout/ProfileHead';
export { cardSurface } from './layout/cardSurface';
