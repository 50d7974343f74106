import type { ReactElement } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type FlatListProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { EmptyState, FadeIn, type EmptyStateProps } from '../ui';
import { Colors, Layout, Spacing } from '../ui/theme';
import { RowBoundary } from './ErrorBoundaries';
import { ListFailure } from './ListFailure';
import { useReloadOnReturn } from './useReloadOnReturn';
import { useScrollToTopOnReselect } from './tabReselect';
import { ListEnd, ListLoading } from '../ui/feedback/ListStatus';
import { WebRefreshButton } from '../ui/controls/WebRefreshButton';
import { entranceDelay } from './entranceDelay';

type Props<T> = {
  data: T[];
  keyExtractor: (item: T) => string;
  renderCard: (item: T) => ReactElement;
  /** Milliseconds between the entrances of neighbouring cards. */
  fadeStep: number;
  header: ReactElement;
  /** Null while something above the list already fills the screen. */
  empty: EmptyStateProps | null;
  /** A load runs with no cards to show: the list area waits, the header stays. */
  isLoading?: boolean;
  loadingLabel?: string;
  refreshing: boolean;
  onRefresh: () => void;
  /** Why the newest load failed, or null: a failure shows in place of the cards. */
  error: unknown;
  /** Loads again after a failure ("Try again", the network or the app coming back). */
  onRetry: () => void;
  onEndReached?: () => void;
  /** The last page is shown: a quiet line under the last card says so. */
  hasReachedEnd?: boolean;
  keyboardShouldPersistTaps?: FlatListProps<T>['keyboardShouldPersistTaps'];
  /**
   * The header draws the browser's refresh control itself (in its title row), so that nothing
   * sits above the title: an overlay's title stays level with its floating back control.
   */
  headerHoldsRefresh?: boolean;
};

/**
 * The community tabs' card list: header on top, cards fading in one after
 * another, pull to refresh (a refresh control in a browser), and the failure of
 * the newest load in place of the cards.
 */
export function ListFrame<T>({
  data,
  keyExtractor,
  renderCard,
  fadeStep,
  header,
  empty,
  isLoading = false,
  loadingLabel = 'Loading',
  refreshing,
  onRefresh,
  error,
  onRetry,
  onEndReached,
  hasReachedEnd = false,
  keyboardShouldPersistTaps,
  headerHoldsRefresh = false,
}: Props<T>) {
  const insets = useSafeAreaInsets();
  const hasFailed = error !== null;
  const listRef = useScrollToTopOnReselect<FlatList<T>>();
  useReloadOnReturn(hasFailed, onRetry);

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <FlatList
        ref={listRef}
        data={hasFailed ? [] : data}
        keyExtractor={keyExtractor}
        renderItem={({ item, index }) => (
          <RowBoundary>
            <FadeIn delay={entranceDelay(index, fadeStep)}>{renderCard(item)}</FadeIn>
          </RowBoundary>
        )}
        ListHeaderComponent={
          <>
            {!headerHoldsRefresh && (
              <WebRefreshButton isRefreshing={refreshing} onRefresh={onRefresh} />
            )}
            {header}
          </>
        }
        ListEmptyComponent={
          isLoading ? (
            <ListLoading label={loadingLabel} />
          ) : hasFailed ? (
            <ListFailure error={error} onRetry={onRetry} />
          ) : empty ? (
            <EmptyState {...empty} />
          ) : null
        }
        onEndReached={onEndReached}
        ListFooterComponent={hasReachedEnd && !hasFailed ? <ListEnd /> : null}
        onEndReachedThreshold={0.3}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            tintColor={Colors.primary}
            colors={[Colors.primary]}
          />
        }
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Colors.backgroundSecondary,
  },
  content: {
    flexGrow: 1,
    paddingHorizontal: Layout.screenPaddingH,
    paddingTop: Spacing.lg,
    paddingBottom: Spacing.xxxl,
  },
});
