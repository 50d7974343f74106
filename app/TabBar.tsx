import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { badgeText, tabAccessibilityLabel, tabs, type TabKey } from './navigation';
import { Colors, FontWeight, Layout, Shadows, Spacing } from '../ui/theme';

// Screens have tab lists of their own (Discover's catalogues); this name tells the app's one apart.
export const TAB_BAR_LABEL = 'Main navigation';

type IconName = ComponentProps<typeof Ionicons>['name'];

type Props = {
  currentTab: TabKey;
  unreadCount: number;
  onTabPress: (tab: TabKey) => void;
};

export function TabBar({ currentTab, unreadCount, onTabPress }: Props) {
  const insets = useSafeAreaInsets();
  const badge = badgeText(unreadCount);

  return (
    <View
      style={[styles.bar, { paddingBottom: insets.bottom }]}
      accessibilityRole="tablist"
      accessibilityLabel={TAB_BAR_LABEL}
    >
      {tabs.map((tab) => {
        const isActive = tab.key === currentTab;
        const tint = isActive ? Colors.primary : Colors.textTertiary;
        return (
          <Pressable
            key={tab.key}
            accessibilityRole="tab"
            accessibilityLabel={tabAccessibilityLabel(tab, unreadCount)}
            accessibilityState={{ selected: isActive }}
            // the web build reads the selected state only from aria-selected
            aria-selected={isActive}
            onPress={() => onTabPress(tab.key)}
            style={({ pressed }) => [styles.tab, pressed && styles.pressed]}
          >
            <View style={[styles.indicator, isActive && styles.indicatorActive]} />
            <View>
              <Ionicons
                name={(isActive ? tab.iconActive : tab.icon) as IconName}
                size={ICON_SIZE}
                color={tint}
              />
              {tab.key === 'messages' && !!badge && (
                <View style={styles.badge}>
                  <Text style={styles.badgeText}>{badge}</Text>
                </View>
              )}
            </View>
            <Text style={[styles.label, { color: tint }, isActive && styles.labelActive]}>
              {tab.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const ICON_SIZE = 22;
const LABEL_SIZE = 10;
const BADGE_TEXT_SIZE = 9;
const BADGE_SIZE = 16;
const INDICATOR_WIDTH = 20;
const INDICATOR_HEIGHT = 3;

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: Colors.card,
    borderTopWidth: 1,
    borderTopColor: Colors.borderLight,
    ...Shadows.sm,
  },
  tab: {
    flex: 1,
    height: Layout.tabBarHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  // Every tab keeps the indicator's room, so glyphs stay level whichever tab is active.
  indicator: {
    width: INDICATOR_WIDTH,
    height: INDICATOR_HEIGHT,
    marginBottom: Spacing.xs,
    borderRadius: INDICATOR_HEIGHT,
  },
  indicatorActive: { backgroundColor: Colors.primary },
  badge: {
    position: 'absolute',
    top: -Spacing.xs,
    right: -Spacing.sm,
    minWidth: BADGE_SIZE,
    height: BADGE_SIZE,
    paddingHorizontal: Spacing.xs,
    borderRadius: BADGE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.error,
  },
  badgeText: { color: Colors.textInverse, fontWeight: FontWeight.bold, fontSize: BADGE_TEXT_SIZE },
  label: { marginTop: Spacing.xs, fontSize: LABEL_SIZE, fontWeight: FontWeight.medium },
  labelActive: { fontWeight: FontWeight.semibold },
});
