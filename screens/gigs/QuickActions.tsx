import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Ionicons } from '../../ui/icons/Ionicons';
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
const COMPACT_TILE_SIZE = 36;
const TILE_MIN_WIDTH = 72;
const PANEL_OVERLAP = 12;

export type QuickActionsProps = {
  onGigsPress?: () => void;
  onCommunityPress?: () => void;
  onBlogPress?: () => void;
  onServicesPress?: () => void;
  /** Smaller tiles and less padding, for short screens. */
  isCompact?: boolean;
};

function QuickActionsView({
  onGigsPress,
  onCommunityPress,
  onBlogPress,
  onServicesPress,
  isCompact = false,
}: QuickActionsProps) {
  const handlers = [onGigsPress, onCommunityPress, onBlogPress, onServicesPress];
  return (
    <View style={[styles.panel, isCompact && styles.panelCompact]}>
      {QUICK_ACTIONS.map((action, index) => (
        <Pressable
          key={action.label}
          onPress={handlers[index]}
          accessibilityRole="button"
          accessibilityLabel={action.label}
          style={({ pressed }) => [styles.action, pressed && styles.pressed]}
        >
          <View
            style={[
              styles.tile,
              isCompact && styles.tileCompact,
              { backgroundColor: action.tileColor },
            ]}
          >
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
    flexWrap: 'wrap',
    marginTop: -PANEL_OVERLAP,
    marginHorizontal: Spacing.lg,
    paddingVertical: Spacing.lg,
    backgroundColor: Colors.card,
    borderRadius: BorderRadius.xl,
    ...Shadows.md,
  },
  panelCompact: { paddingVertical: Spacing.sm },
  // Four in a row while each keeps room for its label; narrower (large text), two rows of two.
  action: {
    flexGrow: 1,
    flexBasis: '25%',
    minWidth: TILE_MIN_WIDTH,
    alignItems: 'center',
    paddingVertical: Spacing.xs,
  },
  pressed: { opacity: 0.7 },
  tile: {
    width: TILE_SIZE,
    height: TILE_SIZE,
    borderRadius: TILE_CORNER,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: Spacing.xs,
  },
  tileCompact: { width: COMPACT_TILE_SIZE, height: COMPACT_TILE_SIZE },
  label: { fontSize: FontSize.xs, fontWeight: FontWeight.medium, color: Colors.textSecondary },
});
