import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BorderRadius, Colors, FontSize, FontWeight, Shadows, Spacing } from '../../ui/theme';
import { StatusBadge } from './StatusBadge';

/** The least room the title takes beside the badge before the badge goes under it. */
const TITLE_MIN_WIDTH = 120;

type Props = {
  title: string;
  /** Where the record stands, as a badge beside the title. */
  status?: string;
  /** The card's name; its title when not given. */
  accessibilityLabel?: string;
  onPress: () => void;
  /** The lines under the title, inside the card's own control. */
  children: ReactNode;
  /** Drawn under the control, inside the card: buttons of their own (buttons do not nest). */
  footer?: ReactNode;
  testID?: string;
};

/** One of the user's own records in a list: a card that opens it, its title and status on top. */
export function RecordCard({
  title,
  status,
  accessibilityLabel,
  onPress,
  children,
  footer,
  testID,
}: Props) {
  return (
    <View style={styles.card} testID={testID}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? title}
        onPress={onPress}
        style={({ pressed }) => [styles.body, pressed && styles.pressed]}
      >
        <View style={styles.top}>
          <Text style={styles.title} numberOfLines={2}>
            {title}
          </Text>
          {!!status && <StatusBadge status={status} />}
        </View>
        {children}
      </Pressable>
      {footer}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: Colors.card, borderRadius: BorderRadius.lg, ...Shadows.sm },
  body: { padding: Spacing.lg, gap: Spacing.xs },
  pressed: { opacity: 0.7 },
  // Narrow (large text), the badge goes under the title rather than squeeze it to a word a line.
  top: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', gap: Spacing.sm },
  title: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: TITLE_MIN_WIDTH,
    fontSize: FontSize.md,
    fontWeight: FontWeight.semibold,
    color: Colors.text,
  },
});
