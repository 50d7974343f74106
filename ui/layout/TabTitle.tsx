/*
 * Draws a tab's title with its subtitle below, whose margins set the space around it.
 */
import { StyleSheet, Text } from 'react-native';

import { Colors, FontSize, FontWeight, Spacing } from '../theme';

type Props = { title: string; subtitle: string };

/** The heading and line of intent over a tab's list (Community, Discover). */
export function TabTitle({ title, subtitle }: Props) {
  // A fragment adds no box of its own, so both texts become direct children of the caller's
  // container and follow its layout.
  return (
    <>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.subtitle}>{subtitle}</Text>
    </>
  );
}

const styles = StyleSheet.create({
  title: {
    fontSize: FontSize.xxl,
    fontWeight: FontWeight.bold,
    color: Colors.text,
  },
  subtitle: {
    fontSize: FontSize.sm,
    color: Colors.textSecondary,
    marginTop: Spacing.xs,
    marginBottom: Spacing.lg,
  },
});
