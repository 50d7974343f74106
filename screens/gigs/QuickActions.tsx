import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Ionicons } from '../../ui/Ionicons';
import {
  BorderRadius,
  Colors,
  FontSize,
  FontWeight,
  Shadows,
  Spacing,
  type IconName,
} from '../../ui';

type QuickAction = {
  icon: IconName;
  label: string;
  glyphColor: string;
  tileColor: string;
};

const QUICK_ACTIONS: readonly QuickAction[] = [
  { icon: 'briefcase', label: 'Gigs', glyphColor: Colors.info, tileColor: Colors.infoLight },
  {
    icon: 'people',
    label: 'Community',
    glyphColor: Colors.badgeRising,
    tileColor: Colors.badgeRisingLight,
  },
  { icon: 'book', label: 'Blog', glyphColor: Colors.success, tileColor: Colors.successLight },
  { icon: 'grid', label: 'Services', glyphColor: Colors.warning, tileColor: Colors.warningLight },
];

const TILE_SIZE = 44;
const TILE_CORNER = 14;
const PANEL_OVERLAP = 12;

export type QuickActionsProps = {
  onGigsPress?: () => void;
  onCommunityPress?: () => void;
  onBlogPress?: () => void;
  onServicesPress?: () => void;
};

function QuickActionsView({
  onGigsPress,
  onCommunityPress,
  onBlogPress,
  onServicesPress,
}: QuickActionsProps) {
  const handlers = [onGigsPress, onCommunityPress, onBlogPress, onServicesPress];
  return (
    <View style={styles.panel}>
      {QUICK_ACTIONS.map((action, index) => (
        <Pressable
          key={action.label}
          onPress={handlers[index]}
          accessibilityRole="button"
          accessibilityLabel={action.label}
          style={({ pressed }) => [styles.action, pressed && styles.pressed]}
        >
          <View style={[styles.tile, { backgroundColor: action.tileColor }]}>
            <Ionicons name={action.icon} size={20} color={action.glyphColor} />
          </View>
          <Text style={styles.label}>{action.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** Memoised: the header draws again for every page the feed appends. */
export const QuickActions = memo(QuickActionsView);

const styles = StyleSheet.create({
  panel: {
    flexDirection: 'row',
    marginTop: -PANEL_OVERLAP,
    marginHorizontal: Spacing.lg,
    paddingVertical: Spacing.lg,
    backgroundColor: Colors.card,
    borderRadius: BorderRadius.xl,
    ...Shadows.md,
  },
  action: { flex: 1, alignItems: 'center' },
  pressed: { opacity: 0.7 },
  tile: {
    width: TILE_SIZE,
    height: TILE_SIZE,
    borderRadius: TILE_CORNER,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: Spacing.xs,
  },
  label: { fontSize: FontSize.xs, fontWeight: FontWeight.medium, color: Colors.textSecondary },
});
