import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Colors, FontSize, Spacing } from '../theme';

const LOADING_ROOM = 120;

/**
 * The list area while a load runs with no rows to show: only the rows' place
 * waits, so a header above (and a search field in it) stays as it is.
 */
export function ListLoading({ label }: { label: string }) {
  return (
    <View style={styles.loading}>
      <ActivityIndicator
        size="small"
        color={Colors.primary}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={label}
        accessibilityState={{ busy: true }}
        aria-busy
      />
    </View>
  );
}

/** A quiet line under the last row once the last page is shown. */
export function ListEnd({ text = "You're all caught up" }: { text?: string }) {
  return <Text style={styles.end}>{text}</Text>;
}

const styles = StyleSheet.create({
  loading: { minHeight: LOADING_ROOM, alignItems: 'center', justifyContent: 'center' },
  end: {
    paddingVertical: Spacing.xl,
    textAlign: 'center',
    fontSize: FontSize.sm,
    color: Colors.textTertiary,
  },
});
