/*
 * Draws a centred failure message with a retry button and, when a handler for it is given, a round
 * back button at the top left. LoadFailure is the same panel with its title and icon preset.
 * Neither keeps state: the callbacks do the retrying and the leaving, and the panel stays until
 * its parent renders something else.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Button } from './Button';
import { Ionicons } from './Ionicons';
import type { IconName } from './iconName';
import { Colors, FontSize, FontWeight, Shadows, Spacing } from './theme';

const CIRCLE_SIZE = 80;
const GLYPH_SIZE = 40;
/**
 * Side of the back button; half of it, 20, is the radius that makes the square a circle. The touch
 * area reaches further, by hitSlop.
 */
const BACK_SIZE = 40;
/**
 * Measured from the top of the panel, not of the screen, because the button is positioned
 * absolutely inside the panel.
 */
const BACK_TOP = 40;
const REASON_LINE_HEIGHT = 20;

export type FailurePanelProps = {
  title: string;
  reason?: string;
  icon?: IconName;
  onRetry: () => void;
  /** Set where the panel fills an overlay that has no other way out. */
  onBack?: () => void;
};

/** What a screen draws when it could not show what it should: what happened and a way on. */
export function FailurePanel({
  title,
  reason,
  icon = 'alert-circle-outline',
  onRetry,
  onBack,
}: FailurePanelProps) {
  // `!!reason` turns an empty string into false, which React skips, instead of leaving a bare
  // string inside a View.
  return (
    <View style={styles.panel}>
      <View style={styles.circle}>
        <Ionicons name={icon} size={GLYPH_SIZE} color={Colors.textTertiary} aria-hidden />
      </View>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {!!reason && <Text style={styles.reason}>{reason}</Text>}
      <Button title="Try again" size="sm" onPress={onRetry} style={styles.retry} />
      {!!onBack && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={onBack}
          hitSlop={Spacing.sm}
          style={({ pressed }) => [styles.back, pressed && styles.pressed]}
        >
          <Ionicons name="arrow-back" size={20} color={Colors.text} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * Title and icon are left out because LoadFailure sets them. The props are spread after the
 * presets there, so only this type keeps a caller from replacing them.
 */
export type LoadFailureProps = Omit<FailurePanelProps, 'title' | 'icon'>;

/** A list or record that failed to load, as opposed to one that loaded empty. */
export function LoadFailure(props: LoadFailureProps) {
  return <FailurePanel title="Couldn't load" icon="cloud-offline-outline" {...props} />;
}

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Spacing.xxxl,
    paddingVertical: Spacing.xxxxl,
  },
  circle: {
    width: CIRCLE_SIZE,
    height: CIRCLE_SIZE,
    borderRadius: CIRCLE_SIZE / 2,
    backgroundColor: Colors.backgroundTertiary,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: Spacing.lg,
  },
  title: {
    fontSize: FontSize.lg,
    fontWeight: FontWeight.semibold,
    color: Colors.text,
    textAlign: 'center',
    marginBottom: Spacing.xs,
  },
  reason: {
    fontSize: FontSize.sm,
    color: Colors.textSecondary,
    textAlign: 'center',
    lineHeight: REASON_LINE_HEIGHT,
  },
  retry: { marginTop: Spacing.lg },
  back: {
    position: 'absolute',
    top: BACK_TOP,
    left: Spacing.lg,
    width: BACK_SIZE,
    height: BACK_SIZE,
    borderRadius: BACK_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.card,
    ...Shadows.md,
  },
  pressed: { opacity: 0.7 },
});
