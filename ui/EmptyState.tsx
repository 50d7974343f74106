/*
 * Draws a centred placeholder: an icon in a circle, a title and, when given, a line of
 * description. The panel is one accessible element, so a screen reader speaks title and
 * description as a single label, and the icon is hidden from it. Nothing is kept in state; what is
 * drawn follows from the props alone.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Ionicons } from './Ionicons';
import type { IconName } from './iconName';
import { Colors, FontSize, FontWeight, Spacing } from './theme';

const CIRCLE_SIZE = 80;
const GLYPH_SIZE = 40;
const PANEL_PADDING_V = 60;
const DESCRIPTION_LINE_HEIGHT = 20;

export type EmptyStateProps = {
  icon: IconName;
  title: string;
  /**
   * An empty string counts as no description: the spoken label is then the title alone, without a
   * trailing full stop, and no text is drawn below it.
   */
  description?: string;
};

export function EmptyState({ icon, title, description }: EmptyStateProps) {
  return (
    <View
      accessible
      accessibilityRole="text"
      accessibilityLabel={description ? `${title}. ${description}` : title}
      style={styles.panel}
    >
      <View style={styles.circle}>
        <Ionicons name={icon} size={GLYPH_SIZE} color={Colors.textTertiary} aria-hidden />
      </View>
      <Text style={styles.title}>{title}</Text>
      {!!description && <Text style={styles.description}>{description}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Spacing.xxxl,
    paddingVertical: PANEL_PADDING_V,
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
  description: {
    fontSize: FontSize.sm,
    color: Colors.textSecondary,
    textAlign: 'center',
    lineHeight: DESCRIPTION_LINE_HEIGHT,
  },
});
