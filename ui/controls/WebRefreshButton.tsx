/*
 * Draws a small refresh control in a browser and nothing on other platforms. It keeps no state:
 * the caller's flag picks between icon and spinner and blocks presses, and a press goes straight
 * to the caller's callback.
 */
import { ActivityIndicator, Platform, Pressable, StyleSheet, Text } from 'react-native';

import { Ionicons } from '../icons/Ionicons';
import { Colors, FontSize, FontWeight, Spacing } from '../theme';

export type WebRefreshButtonProps = {
  /**
   * Owned by the caller, who must set it back to false when the refresh ends, on failure too, or
   * the button stays disabled and spinning.
   */
  isRefreshing: boolean;
  onRefresh: () => void;
};

/**
 * Pull-to-refresh draws nothing in a browser, so there the lists carry this
 * control instead; on phones it draws nothing and the pull stays the way.
 */
export function WebRefreshButton({ isRefreshing, onRefresh }: WebRefreshButtonProps) {
  // No hook is called in this component, so returning early cannot upset React's hook order.
  if (Platform.OS !== 'web') return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Refresh"
      accessibilityState={{ busy: isRefreshing, disabled: isRefreshing }}
      aria-busy={isRefreshing}
      disabled={isRefreshing}
      onPress={onRefresh}
      hitSlop={Spacing.sm}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      {isRefreshing ? (
        <ActivityIndicator size="small" color={Colors.primary} aria-hidden />
      ) : (
        <Ionicons name="refresh" size={16} color={Colors.primary} aria-hidden />
      )}
      <Text style={styles.label}>Refresh</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-end',
    gap: Spacing.xs,
    paddingHorizontal: Spacing.sm,
    paddingVertical: Spacing.xs,
  },
  pressed: { opacity: 0.7 },
  label: { fontSize: FontSize.sm, fontWeight: FontWeight.semibold, color: Colors.primary },
});
