import { Platform } from 'react-native';

export const Colors = {
  primary: '#0C4DA2',
  primaryDark: '#083A7A',
  primaryLight: '#3B7DD8',
  primaryFaded: 'rgba(12, 77, 162, 0.08)',
  primaryGlow: 'rgba(12, 77, 162, 0.15)',

  accent: '#F59E0B',
  // Also the rating stars' colour: 3:1 on white, as a picture needs.
  accentDark: '#D97706',
  accentLight: '#FCD34D',
  accentFaded: 'rgba(245, 158, 11, 0.10)',

  background: '#FFFFFF',
  backgroundSecondary: '#F8FAFC',
  backgroundTertiary: '#F1F5F9',
  backgroundDark: '#0F172A',
  // Behind the light status bar icons on phones that draw the bar's own background.
  statusBar: '#1a2332',
  card: '#FFFFFF',
  cardElevated: '#FFFFFF',

  text: '#0F172A',
  textSecondary: '#475569',
  // Dark enough for 4.5:1 on every background token, the tinted ones included: hints, times
  // and inactive tab labels are text too.
  textTertiary: '#5B6779',
  textInverse: '#FFFFFF',
  textAccent: '#F59E0B',

  success: '#10B981',
  successLight: '#D1FAE5',
  successFaded: 'rgba(16, 185, 129, 0.10)',
  warning: '#F59E0B',
  warningLight: '#FEF3C7',
  // Error lines are small text, and the unread badge puts white text on this colour: 4.5:1 both ways.
  error: '#DC2626',
  errorLight: '#FEE2E2',
  errorFaded: 'rgba(239, 68, 68, 0.10)',
  info: '#3B82F6',
  infoLight: '#DBEAFE',

  border: '#E2E8F0',
  borderLight: '#F1F5F9',
  borderFocus: '#0C4DA2',

  shadow: 'rgba(0, 0, 0, 0.08)',
  shadowDark: 'rgba(0, 0, 0, 0.16)',
  overlay: 'rgba(0, 0, 0, 0.5)',
  overlayLight: 'rgba(0, 0, 0, 0.3)',
  shimmer: '#E2E8F0',
  shimmerHighlight: '#F8FAFC',

  gradientPrimary: ['#0C4DA2', '#1E6FD9'],
  gradientDark: ['#0F172A', '#1E293B'],
  gradientAccent: ['#F59E0B', '#F97316'],
  gradientHero: ['#0C4DA2', '#083A7A', '#0F172A'],
  gradientCard: ['#FFFFFF', '#F8FAFC'],
  gradientSunrise: ['#F59E0B', '#EF4444', '#8B5CF6'],

  badgeRising: '#8B5CF6',
  badgeVerified: '#10B981',
  badgeTop: '#F59E0B',
  badgeExpert: '#EF4444',
  // The pale violet under the rising badge, the question tag and the Community tile.
  badgeRisingLight: '#EDE9FE',

  // Post tags write these on their own pale tint; each keeps 4.5:1 against it.
  postDiscussion: '#1D4ED8',
  postQuestion: '#6D28D9',
  postTip: '#047857',
  postAchievement: '#92400E',
  postEvent: '#B91C1C',
} as const;

export const Spacing = {
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
  xxxxl: 48,
} as const;

export const FontSize = {
  xs: 11,
  sm: 13,
  md: 15,
  lg: 17,
  xl: 20,
  xxl: 24,
  xxxl: 30,
  title: 34,
  hero: 40,
} as const;

export const FontWeight = {
  regular: '400',
  medium: '500',
  semibold: '600',
  bold: '700',
  extrabold: '800',
} as const;

export const BorderRadius = {
  sm: 6,
  md: 10,
  lg: 14,
  xl: 20,
  xxl: 28,
  full: 9999,
} as const;

export type ShadowStyle = {
  readonly elevation: number;
  readonly shadowColor?: string;
  readonly shadowOffset?: { readonly width: number; readonly height: number };
  readonly shadowOpacity?: number;
  readonly shadowRadius?: number;
  readonly boxShadow?: string;
};

/**
 * One elevation level drawn the same way everywhere: Android reads `elevation`,
 * iOS the shadow* props, and the web a CSS box-shadow (react-native-web ignores
 * `elevation`, and the shadow* props are on their way out there).
 */
function elevated(level: number): ShadowStyle {
  const offset = Math.ceil(level / 2);
  const radius = level;
  const opacity = Math.round((0.08 + level * 0.012) * 1000) / 1000;
  return Platform.select<ShadowStyle>({
    web: {
      elevation: level,
      boxShadow: `0px ${offset}px ${radius * 2}px rgba(0, 0, 0, ${opacity})`,
    },
    default: {
      elevation: level,
      shadowColor: '#000000',
      shadowOffset: { width: 0, height: offset },
      shadowOpacity: opacity,
      shadowRadius: radius,
    },
  });
}

export const ShadowLevels = {
  sm: 1,
  md: 3,
  lg: 6,
  xl: 10,
  glow: 8,
} as const;

export const Shadows = {
  sm: elevated(ShadowLevels.sm),
  md: elevated(ShadowLevels.md),
  lg: elevated(ShadowLevels.lg),
  xl: elevated(ShadowLevels.xl),
  glow: elevated(ShadowLevels.glow),
} as const;

export const Layout = {
  screenPaddingH: Spacing.lg,
  maxContentWidth: 600,
  tabBarHeight: 64,
  headerHeight: 56,
  /** The least width and height of a small control a finger or a pointer has to hit. */
  minTarget: 32,
} as const;

export type ColorToken = keyof typeof Colors;
export type GradientToken = {
  [K in ColorToken]: (typeof Colors)[K] extends readonly string[] ? K : never;
}[ColorToken];
export type SolidColorToken = Exclude<ColorToken, GradientToken>;
export type SpacingToken = keyof typeof Spacing;
export type FontSizeToken = keyof typeof FontSize;
export type FontWeightToken = keyof typeof FontWeight;
export type FontWeightValue = (typeof FontWeight)[FontWeightToken];
export type BorderRadiusToken = keyof typeof BorderRadius;
export type ShadowToken = keyof typeof Shadows;
export type LayoutToken = keyof typeof Layout;

const SIX_DIGIT_HEX = /^#[0-9A-Fa-f]{6}$/;
const TWO_DIGIT_HEX = /^[0-9A-Fa-f]{2}$/;

/**
 * A faint tint of a six-digit colour: `withAlpha(Colors.primaryLight, '15')` is
 * "#3B7DD815". The digits are hexadecimal alpha, not a percentage. Appending
 * them to an rgba() or short form would make a colour the parser rejects, so
 * such tokens are refused here rather than drawn wrong.
 */
export function withAlpha<C extends string, A extends string>(color: C, alpha: A): `${C}${A}` {
  if (!SIX_DIGIT_HEX.test(color)) {
    throw new Error(`withAlpha needs a #RRGGBB colour, got "${color}"`);
  }
  if (!TWO_DIGIT_HEX.test(alpha)) {
    throw new Error(`withAlpha needs two hexadecimal alpha digits, got "${alpha}"`);
  }
  return `${color}${alpha}`;
}
