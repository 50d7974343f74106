import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SECTION_HEADING } from '../../ui/layout/headingLevel';
import { BorderRadius, Colors, FontSize, FontWeight, Spacing } from '../../ui/theme';

/** The day of the messages under it, centred between them: a heading under the chat's title. */
export const DaySeparator = memo(function DaySeparator({ label }: { label: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label} {...SECTION_HEADING}>
        {label}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { alignItems: 'center', marginVertical: Spacing.sm },
  label: {
    paddingHorizontal: Spacing.md,
    paddingVertical: 2,
    borderRadius: BorderRadius.full,
    backgroundColor: Colors.backgroundTertiary,
    fontSize: FontSize.xs,
    fontWeight: FontWeight.semibold,
    color: Colors.textSecondary,
  },
});
