/*
 * Draws a pressable button whose look is put together from a variant, a size and its current
 * state. Variant and size are keys into the style tables at the end, one pair for the box and one
 * for the label. Being disabled or loading blocks presses and dims the button, and loading also
 * swaps the content for a spinner. The button holds no state of its own, so the caller sets and
 * clears loading.
 */
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { BorderRadius, Colors, FontSize, FontWeight, Spacing } from '../theme';

export type ButtonVariant = 'primary' | 'secondary' | 'outline' | 'ghost';
export type ButtonSize = 'sm' | 'md' | 'lg';

export type ButtonProps = {
  title: string;
  onPress?: () => void;
  variant?: ButtonVariant;
  size?: ButtonSize;
  /**
   * Hides icon and title behind a spinner, while the accessible name stays as it was.
   */
  loading?: boolean;
  disabled?: boolean;
  /**
   * Wins over the variant, the size and the dimming of a blocked button, but not over the pressed
   * opacity, which is applied later.
   */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /**
   * Drawn before the title, and passed through as it is: its size and colour are up to the caller.
   */
  icon?: ReactNode;
  /** What a screen reader says, when the title alone would not tell one row's button from the next. */
  accessibilityLabel?: string;
};

const PRIMARY_SPINNER_COLOR = '#fff';
const BLOCKED_OPACITY = 0.5;
const PRESSED_OPACITY = 0.7;

export function Button({
  title,
  onPress,
  variant = 'primary',
  size = 'md',
  loading = false,
  disabled = false,
  style,
  textStyle,
  icon,
  accessibilityLabel,
}: ButtonProps) {
  // Loading blocks even when disabled is false, so a second press cannot start the action again
  // while the caller keeps loading set.
  const isBlocked = disabled || loading;
  // Follows the variant only; a colour given in textStyle does not reach the spinner.
  const spinnerColor = variant === 'primary' ? PRIMARY_SPINNER_COLOR : Colors.primary;

  // In the style list later entries win. A disabled button gets opacity 0.5, which a caller's
  // opacity of 1 overrides; a pressed one ends at 0.7 whatever the caller set. Moving `style` to
  // the end would let it suppress the press feedback.
  return (
    <Pressable
      onPress={onPress}
      disabled={isBlocked}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      accessibilityState={{ disabled: isBlocked, busy: loading }}
      // the web build reads only aria-* for the busy state
      aria-busy={loading}
      style={({ pressed }) => [
        styles.base,
        variantBox[variant],
        sizeBox[size],
        isBlocked && styles.blocked,
        style,
        pressed && !isBlocked && styles.pressed,
      ]}
    >
      {loading ? (
        // the button says it is busy (aria-busy) under its own name; the spinner is for the eye
        <ActivityIndicator size="small" color={spinnerColor} aria-hidden />
      ) : (
        <View style={styles.content}>
          {icon}
          <Text style={[styles.label, variantLabel[variant], sizeLabel[size], textStyle]}>
            {title}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * The label's `flexShrink: 1` is needed because React Native defaults to 0: a long title beside an
 * icon would otherwise keep its full width and run past the content box.
 */
const styles = StyleSheet.create({
  base: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: BorderRadius.md,
  },
  blocked: {
    opacity: BLOCKED_OPACITY,
  },
  pressed: {
    opacity: PRESSED_OPACITY,
  },
  // Held to the button's width, a label enlarged by the user's text size wraps inside it.
  content: {
    maxWidth: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
  },
  label: {
    flexShrink: 1,
    textAlign: 'center',
    fontWeight: FontWeight.semibold,
  },
});

/**
 * Keys must match ButtonVariant, since the variant indexes this table and the label table
 * directly. Only the outline has a border, which adds to its padding.
 */
const variantBox = StyleSheet.create({
  primary: { backgroundColor: Colors.primary },
  secondary: { backgroundColor: Colors.backgroundTertiary },
  outline: { backgroundColor: 'transparent', borderWidth: 1.5, borderColor: Colors.primary },
  ghost: { backgroundColor: 'transparent' },
});

/**
 * Kept apart from the box styles because a Text does not inherit its colour from a View.
 */
const variantLabel = StyleSheet.create({
  primary: { color: Colors.textInverse },
  secondary: { color: Colors.text },
  outline: { color: Colors.primary },
  ghost: { color: Colors.primary },
});

/**
 * Padding alone and no fixed height, so the button grows with the user's text size.
 */
const sizeBox = StyleSheet.create({
  sm: { paddingHorizontal: Spacing.lg, paddingVertical: Spacing.sm },
  md: { paddingHorizontal: Spacing.xl, paddingVertical: Spacing.md },
  lg: { paddingHorizontal: Spacing.xxl, paddingVertical: Spacing.lg },
});

const sizeLabel = StyleSheet.create({
  sm: { fontSize: FontSize.sm },
  md: { fontSize: FontSize.md },
  lg: { fontSize: FontSize.lg },
});
