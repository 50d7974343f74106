import { StyleSheet, Text, View } from 'react-native';

import { BorderRadius, FontSize, FontWeight, Spacing } from '../../ui/theme';
import { statusLabel, statusTone } from './recordFormat';

export function StatusBadge({ status }: { status: string }) {
  const tone = statusTone(status);
  return (
    <View style={[styles.badge, { backgroundColor: tone.background }]}>
      {/* a status that changes while shown (Shortlisted, Hired) is said, as it is seen */}
      <Text style={[styles.text, { color: tone.text }]} accessibilityLiveRegion="polite">
        {statusLabel(status)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    alignSelf: 'flex-start',
    borderRadius: BorderRadius.full,
    paddingHorizontal: Spacing.sm,
    paddingVertical: 2,
  },
  text: { fontSize: FontSize.xs, fontWeight: FontWeight.bold },
});
