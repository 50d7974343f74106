import { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { gigsApi, readPage, type Gig } from '../../api';
import { Colors, EmptyState, FontSize, FontWeight, Spacing } from '../../ui';
import { SearchField } from '../../ui/controls/SearchField';
import { RowBoundary } from '../../lib/ErrorBoundaries';
import { FieldLimits } from '../../lib/fieldLimits';
import { ListFailure } from '../../lib/ListFailure';
import { hasShownLastPage, usePagedList } from '../../lib/usePagedList';
import { useReloadOnReturn } from '../../lib/useReloadOnReturn';
import { ListEnd } from '../../ui/feedback/ListStatus';
import { WebRefreshButton } from '../../ui/controls/WebRefreshButton';
import { BudgetChips, type BudgetFilter } from './BudgetChips';
import { GigCard } from './GigCard';
import { GIG_PAGE_SIZE, gigKey } from './gigPage';
import { shouldSearch, type SavedSearch } from './searchRules';
import { FilterBar } from './FilterBar';
import { filterQuery, NO_FILTERS, type ListFilters } from './listFilters';
import { useAuth } from '../../session/authContext';

const SEARCH_BAR_HEIGHT = 44;
// The navigator floats its back control (40 high, 40 from the window's top) over this
// overlay's top-left corner: the title keeps clear of it to the side, the search bar below.
const BACK_CONTROL_ROOM = 48;
const BACK_CONTROL_TOP = 40;
const BACK_CONTROL_SIZE = 40;
const TITLE_LINE_HEIGHT = 36;

const NO_GIGS: Gig[] = [];

type SearchQuery = ReturnType<typeof filterQuery> & { search?: string };

// The budget chips and the sheet's budget type are one filter.
const queryOf = ({ text, budgetFilter, filters = NO_FILTERS }: SavedSearch): SearchQuery => ({
  ...filterQuery(filters),
  search: text !== '' ? text : undefined,
  budgetType: budgetFilter,
});

export type SearchScreenProps = {
  onGigPress: (gigId: string) => void;
  /** The search to show again (the user comes back from one of its results). */
  savedSearch?: SavedSearch | null;
  /** Each search the search key starts, and null when the field is cleared. */
  onSearchSaved?: (search: SavedSearch | null) => void;
};

export function SearchScreen({ onGigPress, savedSearch, onSearchSaved }: SearchScreenProps) {
  const [searchText, setSearchText] = useState(savedSearch?.text ?? '');
  const [budgetFilter, setBudgetFilter] = useState<BudgetFilter | undefined>(
    savedSearch?.budgetFilter,
  );
  const [filters, setFilters] = useState<ListFilters>(savedSearch?.filters ?? NO_FILTERS);
  const [hasSearched, setHasSearched] = useState(!!savedSearch);
  const canSave = useAuth().user?.role === 'student';

  // The query of the last search key press: its next pages keep asking for the
  // same gigs even when the field or the chips changed since. Null once cleared,
  // so that an answer still on its way cannot fill the emptied list.
  const queryRef = useRef<SearchQuery | null>(savedSearch ? queryOf(savedSearch) : null);
  const loadPage = useCallback(async (page: number) => {
    const query = queryRef.current;
    const result = await gigsApi.list({ page, limit: GIG_PAGE_SIZE, ...query });
    if (query !== queryRef.current) throw new Error('The search was cleared meanwhile');
    return readPage(result);
  }, []);
  const results = usePagedList({ loadPage, getKey: gigKey, isInitiallyLoading: false });
  const { reloadQuietly, loadMore, setItems, isRefreshing, refresh } = results;
  // A failure of a search that was cleared since is no longer shown.
  useReloadOnReturn(hasSearched && results.error !== null, reloadQuietly);
  // The results follow the loads as a transition, so a keystroke in the field goes first;
  // what the list shows is deferred as one, rows and flags together.
  const { items, error, loadedPage, pageCount } = results;
  const shown = useDeferredValue(
    useMemo(
      () => ({ items, error, loadedPage, pageCount, hasSearched }),
      [items, error, loadedPage, pageCount, hasSearched],
    ),
  );
  const hasFailed = shown.hasSearched && shown.error !== null;

  // Back from a result: the search that led there runs again, once.
  const [isSavedSearchRerun] = useState(!!savedSearch);
  useEffect(() => {
    if (isSavedSearchRerun) reloadQuietly();
  }, [isSavedSearchRerun, reloadQuietly]);

  const runSearch = (text: string, budget: BudgetFilter | undefined, chosen: ListFilters) => {
    if (!shouldSearch(text, budget, chosen)) {
      forgetSearch();
      return;
    }
    // The text goes out untrimmed; trimming only decides whether to search.
    const search = { text, budgetFilter: budget, filters: chosen };
    queryRef.current = queryOf(search);
    onSearchSaved?.(search);
    setHasSearched(true);
    reloadQuietly();
  };

  const handleSearch = () => {
    if (shouldSearch(searchText, budgetFilter, filters))
      runSearch(searchText, budgetFilter, filters);
  };

  const forgetSearch = () => {
    queryRef.current = null;
    onSearchSaved?.(null);
    setItems(() => []);
    setHasSearched(false);
  };

  const handleClear = () => {
    setSearchText('');
    // Chips and filters still chosen keep listing their gigs without the words.
    if (shouldSearch('', budgetFilter, filters)) runSearch('', budgetFilter, filters);
    else forgetSearch();
  };

  // A chip or a filter takes effect at once, with the words in the field.
  const handleBudgetChange = (budget: BudgetFilter | undefined) => {
    setBudgetFilter(budget);
    runSearch(searchText, budget, filters);
  };
  const handleFiltersChange = (chosen: ListFilters) => {
    // The sheet's budget type is the chips' one.
    const { budgetType, ...rest } = chosen;
    const next = { ...rest, sort: chosen.sort };
    setFilters(next);
    setBudgetFilter(budgetType);
    runSearch(searchText, budgetType, next);
  };

  const handleEndReached = useCallback(() => {
    if (queryRef.current) loadMore();
  }, [loadMore]);

  const onGigPressRef = useRef(onGigPress);
  useEffect(() => {
    onGigPressRef.current = onGigPress;
  });
  const handleGigPress = useCallback((gigId: string) => onGigPressRef.current(gigId), []);
  const renderItem = useCallback<ListRenderItem<Gig>>(
    ({ item }) => (
      <RowBoundary>
        <GigCard gig={item} onPress={handleGigPress} canSave={canSave} />
      </RowBoundary>
    ),
    [handleGigPress, canSave],
  );

  // The list is one element kept until what it shows changes: a keystroke draws the field alone.
  const resultList = useMemo(
    () => (
      <FlatList
        testID="search-results"
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={hasFailed ? NO_GIGS : shown.items}
        keyExtractor={gigKey}
        renderItem={renderItem}
        ListHeaderComponent={
          shown.hasSearched && !hasFailed ? (
            <WebRefreshButton isRefreshing={isRefreshing} onRefresh={refresh} />
          ) : null
        }
        ListEmptyComponent={
          hasFailed ? (
            <ListFailure error={shown.error} onRetry={reloadQuietly} />
          ) : shown.hasSearched ? (
            <EmptyState
              icon="search-outline"
              title="No results found"
              description="Try different keywords or filters"
            />
          ) : (
            <EmptyState
              icon="search-outline"
              title="Search for gigs"
              description="Enter keywords to find matching opportunities"
            />
          )
        }
        ListFooterComponent={shown.hasSearched && hasShownLastPage(shown) ? <ListEnd /> : null}
        onEndReached={handleEndReached}
        onEndReachedThreshold={0.3}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
      />
    ),
    [shown, hasFailed, renderItem, isRefreshing, refresh, reloadQuietly, handleEndReached],
  );

  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <Text style={styles.title} accessibilityRole="header">
        Search
      </Text>
      <SearchField
        value={searchText}
        onChangeText={setSearchText}
        onSubmit={handleSearch}
        onClear={handleClear}
        placeholder="Search for gigs, skills..."
        accessibilityLabel="Search for gigs"
        maxLength={FieldLimits.search}
        icon="search-outline"
        iconSize={20}
        style={styles.searchBar}
      />
      <BudgetChips selected={budgetFilter} onChange={handleBudgetChange} />
      <View style={styles.filters}>
        <FilterBar
          filters={{ ...filters, budgetType: budgetFilter }}
          onChange={handleFiltersChange}
        />
      </View>
      {resultList}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  title: {
    fontSize: FontSize.xxxl,
    fontWeight: FontWeight.extrabold,
    color: Colors.text,
    marginLeft: BACK_CONTROL_ROOM,
    paddingHorizontal: Spacing.lg,
    // centred on the floating back control's line
    lineHeight: TITLE_LINE_HEIGHT,
    paddingTop: BACK_CONTROL_TOP + (BACK_CONTROL_SIZE - TITLE_LINE_HEIGHT) / 2,
    paddingBottom: Spacing.lg,
  },
  searchBar: {
    minHeight: SEARCH_BAR_HEIGHT,
    marginHorizontal: Spacing.lg,
    marginBottom: Spacing.md,
    backgroundColor: Colors.backgroundTertiary,
  },
  filters: { paddingHorizontal: Spacing.lg, marginTop: Spacing.sm },
  list: { flex: 1, marginTop: Spacing.md },
  listContent: { flexGrow: 1, paddingHorizontal: Spacing.lg },
});
