import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { choiceKeys } from '../ui/controls/choiceKeys';
import { Ionicons } from '../ui/icons/Ionicons';
import { badgeText, tabAccessibilityLabel, tabs, type TabKey } from './navigation';
import { Colors, FontWeight, Layout, Shadows, Spacing } from '../ui/theme';
import { READABLE_COLUMN } from '../ui/layout/layoutRules';
import { useScreenLayout } from '../ui/layout/useScreenLayout';

// Screens have tab lists of their own (Discover's catalogues); this name tells the app's one apart.
export const TAB_BAR_LABEL = 'Main navigation';

type Props = {
  currentTab: TabKey;
  unreadCount: number;
  onTabPress: (tab: TabKey) => void;
};

export function TabBar({ currentTab, unreadCount, onTabPress }: Props) {
  const insets = useSafeAreaInsets();
  const badge = badgeText(unreadCount);
  const { showsTabLabels } = useScreenLayout();

  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]}>
      <View style={styles.tabs} accessibilityRole="tablist" accessibilityLabel={TAB_BAR_LABEL}>
        {tabs.map((tab, index) => {
          const isActive = tab.key === currentTab;
          const tint = isActive ? Colors.primary : Colors.textTertiary;
          return (
            <View key={tab.key} style={styles.slot}>
              <Pressable
                accessibilityRole="tab"
                accessibilityLabel={tabAccessibilityLabel(tab, unreadCount)}
                accessibilityState={{ selected: isActive }}
                // the web build reads the selected state only from aria-selected
                aria-selected={isActive}
                onPress={() => onTabPress(tab.key)}
                {...choiceKeys({
                  index,
                  count: tabs.length,
                  chosen: tabs.findIndex(({ key }) => key === currentTab),
                  choose: (at) => onTabPress(tabs[at].key),
                })}
                style={({ pressed }) => [styles.tab, pressed && styles.pressed]}
              >
                <View style={[styles.indicator, isActive && styles.indicatorActive]} />
                <Ionicons
                  name={isActive ? tab.iconActive : tab.icon}
                  size={ICON_SIZE}
                  color={tint}
                />
                {/* Too narrow for its label (a small window, large text), a tab shows its glyph
                  alone and keeps the label as its name. */}
                {showsTabLabels && (
                  <Text style={[styles.label, { color: tint }, isActive && styles.labelActive]}>
                    {tab.label}
                  </Text>
                )}
              </Pressable>
              {/* Beside the tab, not inside it: the count is already in the tab's name, and a
                name must hold all of the tab's visible text for speech control to find it. */}
              {tab.key === 'messages' && !!badge && (
                <View style={styles.badge} aria-hidden>
                  {/* the count must stay inside its 16-unit disc; the tab's name says it in full */}
                  <Text style={styles.badgeText} maxFontSizeMultiplier={BADGE_MAX_SCALE}>
                    {badge}
                  </Text>
                </View>
              )}
            </View>
          );
        })}
      </View>
    </View>
  );
}

const ICON_SIZE = 22;
const LABEL_SIZE = 10;
const BADGE_TEXT_SIZE = 9;
const BADGE_SIZE = 16;
const BADGE_MAX_SCALE = 1.2;
const INDICATOR_WIDTH = 20;
const INDICATOR_HEIGHT = 3;
const TAB_PADDING_TOP = 9;

const styles = StyleSheet.create({
  bar: {
    alignItems: 'center',
    backgroundColor: Colors.card,
    borderTopWidth: 1,
    borderTopColor: Colors.borderLight,
    ...Shadows.sm,
  },
  // the tabs keep to the screens' column on a wide window, the bar runs its width
  tabs: { flexDirection: 'row', width: '100%', maxWidth: READABLE_COLUMN },
  slot: { flex: 1 },
  // A floor, not a fixed height: labels enlarged by the user's text size grow the bar instead of
  // being cut off by it.
  tab: {
    flex: 1,
    minHeight: Layout.tabBarHeight,
    paddingTop: TAB_PADDING_TOP,
    paddingBottom: Spacing.sm,
    alignItems: 'center',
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
  // Over the glyph's top right corner: the glyph is centred in the slot, below the indicator.
  badge: {
    position: 'absolute',
    top: TAB_PADDING_TOP + INDICATOR_HEIGHT,
    left: '50%',
    marginLeft: ICON_SIZE / 2 + Spacing.sm - BADGE_SIZE,
    pointerEvents: 'none',
    minWidth: BADGE_SIZE,
    height: BADGE_SIZE,
    paddingHorizontal: Spacing.xs,
    borderRadius: BADGE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.error,
  },
  badgeText: { color: Colors.textInverse, fontWeight: FontWeight.bold, fontSize: BADGE_TEXT_SIZE },
  // Held to the tab's width, a label enlarged by the user's text size wraps within its own tab
  // (the bar grows to hold it) instead of running under its neighbours.
  label: {
    maxWidth: '100%',
    marginTop: Spacing.xs,
    textAlign: 'center',
    fontSize: LABEL_SIZE,
    fontWeight: FontWeight.medium,
  },
  labelActive: { fontWeight: FontWeight.semibold },
});
