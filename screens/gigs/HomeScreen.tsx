import { StatusBar } from 'expo-status-bar';
import {
  startTransition,
  useCallback,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { FlatList, RefreshControl, StyleSheet, type ListRenderItem } from 'react-native';

import { categoriesApi, gigsApi, readPage, type Category, type Gig } from '../../api';
import { useAuth } from '../../session/authContext';
import { Colors, EmptyState, Spacing } from '../../ui';
import { ListEnd, ListLoading } from '../../ui/feedback/ListStatus';
import { useScreenLayout } from '../../ui/layout/useScreenLayout';
import { ListFailure } from '../../lib/ListFailure';
import { useCachedEntry } from '../../lib/useCachedEntry';
import { useMountedRef } from '../../lib/useMountedRef';
import { hasShownLastPage, usePagedList } from '../../lib/usePagedList';
import { useReloadOnReturn } from '../../lib/useReloadOnReturn';
import { useScrollToTopOnReselect } from '../../lib/tabReselect';
import { FeedRow, FIRST_SCREEN_ROWS } from './FeedRow';
import { GIG_PAGE_SIZE, gigKey } from './gigPage';
import { HomeHeader } from './HomeHeader';
import { HomeSkeleton } from './HomeSkeleton';
import { ListCell, listContentStyle } from './ListCell';
import { filterQuery, NO_FILTERS, type ListFilters } from './listFilters';

/** Screens' worth of rows kept built around the visible ones. */
const WINDOW_SIZE = 5;
/**
 * Rows built per step while scrolling: small steps keep each task short on slow
 * phones, where a step of six cards blocks the thread past a frame.
 */
const ROWS_PER_BATCH = 2;

const REFRESH_COLORS = [Colors.primary];
const NO_GIGS: Gig[] = [];
const NO_CATEGORIES: Category[] = [];
const CATEGORIES_KEY = ['gigs', 'categories'];

const EMPTY_FEED = (
  <EmptyState
    icon="briefcase-outline"
    title="No gigs found"
    description="Try adjusting your search or filters"
  />
);

const LOADING_ROWS = <ListLoading label="Loading gigs" />;
const LIST_END = <ListEnd />;

export type HomeScreenProps = {
  onGigPress: (gigId: string) => void;
  onNotificationsPress?: () => void;
  onSearchPress?: () => void;
  onCommunityPress?: () => void;
  onBlogPress?: () => void;
  onDiscoverPress?: () => void;
  /** Shown to employers only. */
  onPostGigPress?: () => void;
};

export function HomeScreen({
  onGigPress,
  onNotificationsPress,
  onSearchPress,
  onCommunityPress,
  onBlogPress,
  onDiscoverPress,
  onPostGigPress,
}: HomeScreenProps) {
  const { user } = useAuth();
  const isMountedRef = useMountedRef();
  const listRef = useScrollToTopOnReselect<FlatList<Gig>>();
  const { feedColumns } = useScreenLayout();
  // Read when a load starts; the search bar shows the text and draws itself on a keystroke.
  const searchTextRef = useRef('');
  const [selectedCategorySlug, setSelectedCategorySlug] = useState<string | undefined>();
  // Kept with the other answers, so the chips show again offline or after a restart.
  const categoryEntry = useCachedEntry<Category[]>(CATEGORIES_KEY);
  const gigCategories = categoryEntry.data ?? NO_CATEGORIES;
  const storeCategories = categoryEntry.store;
  const [filters, setFilters] = useState<ListFilters>(NO_FILTERS);
  const canSave = user?.role === 'student';

  const loadFeed = useCallback(
    async (page: number) => {
      const searchText = searchTextRef.current;
      return readPage(
        await gigsApi.list({
          page,
          limit: GIG_PAGE_SIZE,
          category: selectedCategorySlug,
          search: searchText !== '' ? searchText : undefined,
          ...filterQuery(filters),
        }),
      );
    },
    [selectedCategorySlug, filters],
  );
  const feed = usePagedList({
    loadPage: loadFeed,
    getKey: gigKey,
    queryKey: ['gigs', 'feed', selectedCategorySlug ?? 'all'],
  });
  const { reload, reloadQuietly, loadMore } = feed;
  useReloadOnReturn(feed.error !== null, reload);
  // What the list shows follows the loads as a transition: a page landing while the user types
  // is drawn in the time between keystrokes, and a keystroke that comes meanwhile goes first.
  // Rows, count and flags are deferred together, so no draw pairs new flags with old rows.
  const { items, isLoading, error, loadedPage, pageCount } = feed;
  const shown = useDeferredValue(
    useMemo(
      () => ({ items, isLoading, error, loadedPage, pageCount }),
      [items, isLoading, error, loadedPage, pageCount],
    ),
  );
  const hasFailed = shown.error !== null;

  // The first show, every chip change and every filter change load page 1 afresh.
  useEffect(() => {
    reload();
  }, [reload, selectedCategorySlug, filters]);

  const readSearchText = useCallback(() => searchTextRef.current, []);
  const handleSearchTextChange = useCallback(
    (text: string) => {
      searchTextRef.current = text;
      // The load's flags are drawn after the keystroke's own frame: the field shows the letter
      // first, and the screen around it follows.
      startTransition(reload);
    },
    [reload],
  );

  useEffect(() => {
    categoriesApi
      .list()
      .then((categories) => {
        // Read as records by the api layer: each has the id, slug and name a chip needs.
        if (isMountedRef.current) storeCategories(categories);
      })
      .catch(() => {
        // The chips kept from before stay; without any the chip row stays hidden.
      });
  }, [isMountedRef, storeCategories]);

  // The navigator may hand a new callback on every draw; the cards keep one.
  const onGigPressRef = useRef(onGigPress);
  useEffect(() => {
    onGigPressRef.current = onGigPress;
  });
  const handleGigPress = useCallback((gigId: string) => onGigPressRef.current(gigId), []);

  // The skeleton stands in for the screen only until the first load ends: after that a load
  // on an empty feed (a search that found nothing, then the next keystroke) waits in the list
  // area alone, so the search field keeps its text, its focus and every keystroke.
  const [hasFirstLoadEnded, setHasFirstLoadEnded] = useState(false);
  if (!shown.isLoading && !hasFirstLoadEnded) setHasFirstLoadEnded(true);
  const isWaitingForRows = shown.isLoading && shown.items.length === 0;
  const isSkeletonShown = isWaitingForRows && !hasFirstLoadEnded;
  // Rows that entered belong to one build of the list; the next build plays them again.
  const [enteredIds] = useState(() => new Set<string>());
  useEffect(() => {
    if (isSkeletonShown) enteredIds.clear();
  }, [isSkeletonShown, enteredIds]);

  const renderItem = useCallback<ListRenderItem<Gig>>(
    ({ item, index }) => (
      <FeedRow
        gig={item}
        index={index}
        onGigPress={handleGigPress}
        enteredIds={enteredIds}
        canSave={canSave}
      />
    ),
    [handleGigPress, enteredIds, canSave],
  );

  // The list draws again, every mounted row included, whenever one of its props changes:
  // they are kept the same until what they show changes, so a keystroke leaves the list alone.
  const gigCount = shown.items.length;
  const header = useMemo(
    () => (
      <HomeHeader
        user={user}
        onNotificationsPress={onNotificationsPress}
        onPostGigPress={user?.role === 'employer' ? onPostGigPress : undefined}
        onGigsPress={onSearchPress}
        onCommunityPress={onCommunityPress}
        onBlogPress={onBlogPress}
        onServicesPress={onDiscoverPress}
        categories={gigCategories}
        selectedSlug={selectedCategorySlug}
        onSelectCategory={setSelectedCategorySlug}
        gigCount={gigCount}
        filters={filters}
        onFiltersChange={setFilters}
        readSearchText={readSearchText}
        onSearchTextChange={handleSearchTextChange}
        onSearchSubmit={reloadQuietly}
        isRefreshing={feed.isRefreshing}
        onRefresh={feed.refresh}
      />
    ),
    [
      user,
      onNotificationsPress,
      onSearchPress,
      onCommunityPress,
      onBlogPress,
      onDiscoverPress,
      onPostGigPress,
      gigCategories,
      selectedCategorySlug,
      gigCount,
      filters,
      readSearchText,
      handleSearchTextChange,
      reloadQuietly,
      feed.isRefreshing,
      feed.refresh,
    ],
  );
  const refreshControl = useMemo(
    () => (
      <RefreshControl
        refreshing={feed.isRefreshing}
        onRefresh={feed.refresh}
        colors={REFRESH_COLORS}
        tintColor={Colors.primary}
      />
    ),
    [feed.isRefreshing, feed.refresh],
  );

  const isLastPageShown = hasShownLastPage(shown);

  if (isSkeletonShown) return <HomeSkeleton />;

  return (
    <>
      <StatusBar style="light" />
      <FlatList
        ref={listRef}
        // a list cannot change its column count in place: a new count is a new list
        key={`feed-${feedColumns}`}
        numColumns={feedColumns}
        columnWrapperStyle={feedColumns > 1 ? styles.columns : undefined}
        testID="home-feed"
        style={styles.list}
        contentContainerStyle={contentStyle}
        // A failed load shows the failure, not the rows of an earlier filter or an empty state.
        data={hasFailed ? NO_GIGS : shown.items}
        keyExtractor={gigKey}
        renderItem={renderItem}
        CellRendererComponent={ListCell}
        ListHeaderComponent={header}
        ListEmptyComponent={
          isWaitingForRows ? (
            LOADING_ROWS
          ) : hasFailed ? (
            <ListFailure error={shown.error} onRetry={reload} />
          ) : (
            EMPTY_FEED
          )
        }
        ListFooterComponent={isLastPageShown ? LIST_END : null}
        refreshControl={refreshControl}
        onEndReached={loadMore}
        onEndReachedThreshold={0.3}
        initialNumToRender={FIRST_SCREEN_ROWS}
        maxToRenderPerBatch={ROWS_PER_BATCH}
        windowSize={WINDOW_SIZE}
        keyboardShouldPersistTaps="handled"
      />
    </>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Colors.backgroundSecondary },
  content: { paddingBottom: Spacing.xxl },
  // two columns of cards: the rows' own side padding makes the gutter
  columns: { alignItems: 'stretch' },
});

const contentStyle = [styles.content, listContentStyle];
