/*
 * Draws the top of the discover list: a title, a search bar and a two-way switch between talent
 * and services. The current segment and search text come in as props, and each change is handed to
 * the parent, which must pass the new value back. Typing and the clear control share one callback,
 * while the keyboard's search key has its own. The segment also picks the placeholder, so the bar
 * says what is being searched.
 */
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Ionicons } from '../../ui/Ionicons';
import type { IconName } from '../../ui';
import { BorderRadius, Colors, FontSize, FontWeight, Shadows, Spacing } from '../../ui/theme';
import type { Segment } from './discoverFormat';
import { TabTitle } from './TabTitle';
import { FieldLimits } from '../../lib/fieldLimits';

/**
 * The array order is the order of the tabs on screen. Typing the key as Segment makes a misspelt
 * one fail to compile. The placeholder tests only for 'talent', so any further segment added here
 * would show the services wording until that test is extended.
 */
const SEGMENTS: { key: Segment; label: string; icon: IconName }[] = [
  { key: 'talent', label: 'Talent', icon: 'people' },
  { key: 'services', label: 'Services', icon: 'grid' },
];

/**
 * Widens the touch area of the small clear icon without changing the layout: an 18-point icon plus
 * 10 on both sides reacts over about 38 by 38 points.
 */
const CLEAR_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

type DiscoverHeaderProps = {
  segment: Segment;
  /**
   * Shown as it is in the field. The clear control exists only while this is not empty.
   */
  searchText: string;
  onChangeSegment: (segment: Segment) => void;
  /**
   * Gets the whole new text on every edit, and an empty string from the clear control.
   */
  onChangeSearch: (text: string) => void;
  /**
   * Carries no text, so the parent submits the value it already holds.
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

      {/* the kit's Input has no trailing clear control, so the bar holds its own field */}
      <View style={styles.searchBar}>
        <Ionicons name="search" size={18} color={Colors.textTertiary} />
        <TextInput
          value={searchText}
          onChangeText={onChangeSearch}
          onSubmitEditing={onSubmitSearch}
          placeholder={segment === 'talent' ? 'Search by name, skill...' : 'Search services...'}
          placeholderTextColor={Colors.textTertiary}
          returnKeyType="search"
          autoCapitalize="none"
          autoCorrect={false}
          accessibilityLabel="Search"
          maxLength={FieldLimits.search}
          style={styles.searchField}
        />
        {searchText !== '' && (
          <Pressable
            onPress={() => onChangeSearch('')}
            hitSlop={CLEAR_HIT_SLOP}
            accessibilityRole="button"
            accessibilityLabel="Clear search"
          >
            <Ionicons name="close-circle" size={18} color={Colors.textTertiary} />
          </Pressable>
        )}
      </View>

      <View style={styles.toggle} accessibilityRole="tablist">
        {SEGMENTS.map((option) => {
          // One comparison decides the selected state, the raised background and the label weight.
          // A segment that matches no option would leave both tabs unselected.
          const isActive = option.key === segment;
          // Shared by the icon and the label so they cannot differ. The label takes it last in its
          // style array, since neither label style sets a colour.
          const color = isActive ? Colors.primary : Colors.textTertiary;
          return (
            <Pressable
              key={option.key}
              onPress={() => {
                // A press on the active tab stops here, so the parent hears only about real
                // changes of segment.
                if (!isActive) onChangeSegment(option.key);
              }}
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

/**
 * The search field takes the width left between the two icons. Its minWidth of 0 lets it shrink
 * below its natural width on the web, which keeps the clear control inside the bar. Each half of
 * the switch has flex 1, so the tabs stay equally wide although their labels differ in length.
 * Padding around the halves leaves a rim of the track's colour visible about the active one.
 */
const styles = StyleSheet.create({
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    backgroundColor: Colors.card,
    borderRadius: BorderRadius.md,
    borderWidth: 1,
    borderColor: Colors.border,
    paddingHorizontal: Spacing.md,
    marginBottom: Spacing.md,
  },
  searchField: {
    flex: 1,
    minWidth: 0,
    fontSize: FontSize.md,
    color: Colors.text,
    paddingVertical: Spacing.md,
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
