/*
 * Draws the top of the discover tab: title, search field and the two-way switch between talent and
 * services. It holds no state of its own; the segment and the search text come in as props, and
 * each edit or switch goes back out through a callback for the parent to apply. The switch can be
 * worked by press or through the handlers from choiceKeys, and both routes report a change only
 * when the segment really differs.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { choiceKeys } from '../../ui/controls/choiceKeys';
import { Ionicons } from '../../ui/icons/Ionicons';
import type { IconName } from '../../ui';
import { SearchField } from '../../ui/controls/SearchField';
import { BorderRadius, Colors, FontSize, FontWeight, Shadows, Spacing } from '../../ui/theme';
import type { Segment } from './discoverFormat';
import { TabTitle } from '../../ui/layout/TabTitle';
import { FieldLimits } from '../../lib/fieldLimits';

/**
 * The order here is the order on screen and also the numbering handed to choiceKeys, so talent is
 * 0 and services is 1.
 */
const SEGMENTS: { key: Segment; label: string; icon: IconName }[] = [
  { key: 'talent', label: 'Talent', icon: 'people' },
  { key: 'services', label: 'Services', icon: 'grid' },
];

type DiscoverHeaderProps = {
  segment: Segment;
  searchText: string;
  onChangeSegment: (segment: Segment) => void;
  /**
   * Called with the full text on each edit, and with an empty string when the field is cleared.
   */
  onChangeSearch: (text: string) => void;
  /**
   * Separate from onChangeSearch: submitting reports no text, so the parent uses the searchText it
   * already holds.
   */
  onSubmitSearch: () => void;
};

export function DiscoverHeader({
  segment,
  searchText,
  onChangeSegment,
  onChangeSearch,
  onSubmitSearch,
}: DiscoverHeaderProps) {
  return (
    <View>
      <TabTitle title="Discover" subtitle="Browse talent and services" />

      <SearchField
        value={searchText}
        onChangeText={onChangeSearch}
        onSubmit={onSubmitSearch}
        onClear={() => onChangeSearch('')}
        placeholder={segment === 'talent' ? 'Search by name, skill...' : 'Search services...'}
        accessibilityLabel="Search"
        autoCapitalize="none"
        maxLength={FieldLimits.search}
        style={styles.searchBar}
      />

      <View style={styles.toggle} accessibilityRole="tablist">
        {SEGMENTS.map((option, index) => {
          const isActive = option.key === segment;
          // One colour serves both icon and label; it stands last in the label's style array, so
          // it wins over a colour set earlier there.
          const color = isActive ? Colors.primary : Colors.textTertiary;
          return (
            <Pressable
              key={option.key}
              onPress={() => {
                // Pressing the tab that is already active reports nothing, which spares the parent
                // a needless switch.
                if (!isActive) onChangeSegment(option.key);
              }}
              {...choiceKeys({
                index,
                count: SEGMENTS.length,
                chosen: SEGMENTS.findIndex(({ key }) => key === segment),
                // Here `at` is a position in SEGMENTS, not a key, and must be 0 or 1, as any other
                // index would fail on reading its key. With talent chosen, 1 reports 'services'
                // and 0 reports nothing.
                choose: (at) => {
                  if (SEGMENTS[at].key !== segment) onChangeSegment(SEGMENTS[at].key);
                },
              })}
              accessibilityRole="tab"
              accessibilityLabel={option.label}
              accessibilityState={{ selected: isActive }}
              // the web build reads the selected state only from aria-selected
              aria-selected={isActive}
              style={[styles.half, isActive && styles.halfActive]}
            >
              <Ionicons name={option.icon} size={16} color={color} />
              <Text style={[styles.halfLabel, isActive && styles.halfLabelActive, { color }]}>
                {option.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  searchBar: {
    backgroundColor: Colors.card,
    borderWidth: 1,
    borderColor: Colors.border,
    marginBottom: Spacing.md,
  },
  toggle: {
    flexDirection: 'row',
    backgroundColor: Colors.backgroundTertiary,
    borderRadius: BorderRadius.md,
    padding: Spacing.xs,
    marginBottom: Spacing.lg,
  },
  half: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.xs + 2,
    paddingVertical: Spacing.sm,
    borderRadius: BorderRadius.sm,
  },
  halfActive: {
    backgroundColor: Colors.card,
    ...Shadows.sm,
  },
  halfLabel: {
    fontSize: FontSize.sm,
    fontWeight: FontWeight.medium,
  },
  halfLabelActive: {
    fontWeight: FontWeight.semibold,
  },
});
