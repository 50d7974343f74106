import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Ionicons } from '../../ui/icons/Ionicons';
import type { IconName } from '../../ui';
import { BorderRadius, Colors, FontSize, FontWeight, Spacing } from '../../ui/theme';
import { useScreenLayout } from '../../ui/layout/useScreenLayout';

type MenuItemProps = {
  icon: IconName;
  label: string;
  subtitle?: string;
  onPress?: () => void;
};

export function MenuItem({ icon, label, subtitle, onPress }: MenuItemProps) {
  // On a narrow screen the glyph box gives its room to the label, which then stays whole.
  const { isNarrowScreen } = useScreenLayout();
  return (
    <TouchableOpacity
      activeOpacity={0.6}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={subtitle}
      style={styles.row}
    >
      {!isNarrowScreen && (
        <View style={styles.iconBox}>
          <Ionicons name={icon} size={18} color={Colors.primary} />
        </View>
      )}
      <View style={styles.text}>
        <Text style={styles.label}>{label}</Text>
        {!!subtitle && <Text style={styles.subtitle}>{subtitle}</Text>}
      </View>
      <Ionicons name="chevron-forward" size={16} color={Colors.textTertiary} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    paddingVertical: Spacing.md,
    paddingHorizontal: Spacing.lg,
  },
  iconBox: {
    width: 34,
    height: 34,
    borderRadius: BorderRadius.md,
    backgroundColor: Colors.primaryFaded,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    flex: 1,
  },
  label: {
    fontSize: FontSize.md,
    color: Colors.text,
    fontWeight: FontWeight.medium,
  },
  subtitle: {
    fontSize: FontSize.xs,
    color: Colors.textTertiary,
    marginTop: 2,
  },
});
