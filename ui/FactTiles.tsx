/*
 * Lays facts side by side in the order given, one tile per entry. Each tile has flex 1, so the
 * row's width is split evenly whatever the length of the texts, and a text too long for its tile
 * is cut to one line instead of wrapping.
 */
import { StyleSheet, Text, View } from 'react-native';

import { BorderRadius, Colors, FontSize, FontWeight, Spacing } from './theme';

/**
 * The label is also the tile's React key, so labels must differ within one row. It is spoken
 * first: value "4.9" with label "Rating" is read as "Rating: 4.9".
 */
export type Fact = { value: string; label: string };

/** A row of equal tiles, each a figure over its name (rating, gigs, rate). */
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
          <Text style={styles.value} numberOfLines={1}>
            {fact.value}
          </Text>
          <Text style={styles.label} numberOfLines={1}>
            {fact.label}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: Spacing.sm },
  tile: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: Spacing.md,
    borderRadius: BorderRadius.md,
    backgroundColor: Colors.backgroundSecondary,
    borderWidth: 1,
    borderColor: Colors.borderLight,
  },
  value: { fontSize: FontSize.lg, fontWeight: FontWeight.bold, color: Colors.text },
  label: { marginTop: 2, fontSize: FontSize.xs, color: Colors.textTertiary },
});
