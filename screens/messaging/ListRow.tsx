import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { Colors, Layout, Spacing, withAlpha } from '../../ui/theme';

const UNREAD_BACKGROUND = withAlpha(Colors.primaryLight, '08');

type Props = {
  isUnread: boolean;
  /** Read out in order as the row's name; empty parts are skipped. */
  spokenParts: string[];
  onPress: () => void;
  children: ReactNode;
};

/** One pressable row of the inbox lists, tinted while unread. */
export function ListRow({ isUnread, spokenParts, onPress, children }: Props) {
  return (
    <TouchableOpacity
      style={[styles.row, isUnread && styles.rowUnread]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={spokenParts.filter(Boolean).join(', ')}
    >
      {children}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Layout.screenPaddingH,
    paddingVertical: Spacing.md,
    backgroundColor: Colors.background,
  },
  rowUnread: { backgroundColor: UNREAD_BACKGROUND },
});
