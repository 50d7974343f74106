import { StyleSheet, Text, View } from 'react-native';

import type { User, Category } from '../../api';
import { Colors, FontSize, FontWeight, SlideUp, Spacing } from '../../ui';
import { useScreenLayout } from '../../ui/layout/useScreenLayout';
import { WebRefreshButton } from '../../ui/controls/WebRefreshButton';
import { CategoryChips } from './CategoryChips';
import { FilterBar } from './FilterBar';
import type { ListFilters } from './listFilters';
import { HomeHero } from './HomeHero';
import type { HomeSearchProps } from './HomeSearchBar';
import { availableLabel, displayName, greetingFor, taglineFor } from './homeRules';
import { QuickActions, type QuickActionsProps } from './QuickActions';

export type HomeHeaderProps = QuickActionsProps &
  HomeSearchProps & {
    user: User | null;
    onNotificationsPress?: () => void;
    onPostGigPress?: () => void;
    categories: Category[];
    selectedSlug: string | undefined;
    onSelectCategory: (slug: string | undefined) => void;
    gigCount: number;
    /** The filters and sort of the feed, with their control; absent, none is offered. */
    filters?: ListFilters;
    onFiltersChange?: (filters: ListFilters) => void;
    isRefreshing: boolean;
    onRefresh: () => void;
  };

/**
 * The feed's header. The list is handed this one element and updates it in
 * place, so the search field keeps the keyboard while the user types and the
 * entrance motions play once per build of the list. The search text is kept by
 * the search bar, so the element changes only with the user, the chips and the
 * gig count.
 */
export function HomeHeader({
  user,
  onNotificationsPress,
  onPostGigPress,
  categories,
  selectedSlug,
  onSelectCategory,
  gigCount,
  filters,
  onFiltersChange,
  readSearchText,
  onSearchTextChange,
  onSearchSubmit,
  isRefreshing,
  onRefresh,
  ...quickActions
}: HomeHeaderProps) {
  // On a short screen (a small phone, or large text) the hero and the tiles draw compact, so
  // that the first gig's title still shows above the tab bar.
  const { isShortScreen } = useScreenLayout();
  return (
    <View>
      <HomeHero
        isCompact={isShortScreen}
        greeting={greetingFor(new Date())}
        name={displayName(user)}
        tagline={taglineFor(user)}
        onNotificationsPress={onNotificationsPress}
        onPostGigPress={onPostGigPress}
        readSearchText={readSearchText}
        onSearchTextChange={onSearchTextChange}
        onSearchSubmit={onSearchSubmit}
      />
      <SlideUp delay={100}>
        <QuickActions {...quickActions} isCompact={isShortScreen} />
      </SlideUp>
      {categories.length > 0 && (
        <SlideUp delay={200} style={styles.chips}>
          <CategoryChips
            categories={categories}
            selectedSlug={selectedSlug}
            onSelect={onSelectCategory}
          />
        </SlideUp>
      )}
      {!!filters && !!onFiltersChange && (
        <SlideUp delay={250} style={styles.filters}>
          <FilterBar filters={filters} onChange={onFiltersChange} />
        </SlideUp>
      )}
      <SlideUp delay={300} style={[styles.titleRow, isShortScreen && styles.titleRowCompact]}>
        <Text style={styles.title} accessibilityRole="header">
          Latest Gigs
        </Text>
        <View style={styles.titleEnd}>
          <WebRefreshButton isRefreshing={isRefreshing} onRefresh={onRefresh} />
          <Text style={styles.count}>{availableLabel(gigCount)}</Text>
        </View>
      </SlideUp>
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { marginTop: Spacing.lg },
  filters: { marginTop: Spacing.sm, paddingHorizontal: Spacing.lg },
  titleRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: Spacing.md,
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Spacing.lg,
    marginTop: Spacing.xl,
    marginBottom: Spacing.md,
  },
  titleRowCompact: { marginTop: Spacing.md, marginBottom: Spacing.sm },
  title: { fontSize: FontSize.xl, fontWeight: FontWeight.bold, color: Colors.text },
  titleEnd: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: Spacing.sm },
  count: { fontSize: FontSize.sm, color: Colors.textSecondary },
});
