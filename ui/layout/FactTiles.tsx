import { StyleSheet, Text, View } from 'react-native';

import { BorderRadius, Colors, FontSize, FontWeight, Spacing } from '../theme';

export type Fact = { value: string; label: string };

/**
 * Equal tiles, each a figure over its name (rating, gigs, rate). A tile is never narrower than
 * what it shows: where three no longer fit side by side (a small window, large text), the tiles
 * wrap onto a second row and share each row's width, so no figure or name is cut.
 */
export function FactTiles({ facts }: { facts: readonly Fact[] }) {
  return (
    <View style={styles.row}>
      {facts.map((fact) => (
        <View
          key={fact.label}
          style={styles.tile}
          accessible
          accessibilityLabel={`${fact.label}: ${fact.value}`}
        >
          <Text style={styles.value}>{fact.value}</Text>
          <Text style={styles.label}>{fact.label}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  tile: {
    // sized by its content, with a floor that makes three short tiles equal on a wide row
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 'auto',
    minWidth: '28%',
    alignItems: 'center',
    paddingVertical: Spacing.md,
    paddingHorizontal: Spacing.sm,
    borderRadius: BorderRadius.md,
    backgroundColor: Colors.backgroundSecondary,
    borderWidth: 1,
    borderColor: Colors.borderLight,
  },
  value: {
    fontSize: FontSize.lg,
    fontWeight: FontWeight.bold,
    color: Colors.text,
    textAlign: 'center',
  },
  label: { marginTop: 2, fontSize: FontSize.xs, color: Colors.textTertiary, textAlign: 'center' },
});
