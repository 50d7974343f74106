import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors, Spacing } from '../../ui';

/** A small spinner in a list row, while that list's first page is due. */
export function ActivityIndicatorRow() {
  return (
    <View style={styles.row}>
      <ActivityIndicator color={Colors.primary} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({ row: { paddingVertical: Spacing.xl, alignItems: 'center' } });
