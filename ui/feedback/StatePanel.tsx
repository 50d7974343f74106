import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Ionicons } from '../icons/Ionicons';
import type { IconName } from '../icons/iconName';
import { Colors, FontSize, FontWeight, Spacing } from '../theme';

const CIRCLE_SIZE = 80;
const GLYPH_SIZE = 40;
const TEXT_LINE_HEIGHT = 20;

export type StatePanelProps = {
  icon: IconName;
  title: string;
  text?: string;
  /**
   * Read as one text, title and text together (a list with nothing in it); otherwise the title
   * is a heading and what follows it (a way on) is reached on its own.
   */
  isOneText?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** A screen's state in place of its content: a glyph in a circle, a title, a line of text. */
export function StatePanel({
  icon,
  title,
  text,
  isOneText = false,
  style,
  children,
}: StatePanelProps) {
  const reading = isOneText
    ? ({
        accessible: true,
        accessibilityRole: 'text',
        accessibilityLabel: text ? `${title}. ${text}` : title,
      } as const)
    : null;
  return (
    <View {...reading} style={[styles.panel, style]}>
      <View style={styles.circle}>
        <Ionicons name={icon} size={GLYPH_SIZE} color={Colors.textTertiary} aria-hidden />
      </View>
      <Text style={styles.title} accessibilityRole={isOneText ? undefined : 'header'}>
        {title}
      </Text>
      {!!text && <Text style={styles.text}>{text}</Text>}
      {children}
    </View>
  );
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
  text: {
    fontSize: FontSize.sm,
    color: Colors.textSecondary,
    textAlign: 'center',
    lineHeight: TEXT_LINE_HEIGHT,
  },
});
