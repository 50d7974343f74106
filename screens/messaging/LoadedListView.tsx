import { useCallback } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';

import { EmptyState, type EmptyStateProps } from '../../ui';
import { Colors, Layout, Spacing } from '../../ui/theme';
import { RowBoundary } from '../../lib/ErrorBoundaries';
import { ListFailure } from '../../lib/ListFailure';
import type { LoadedList } from '../../lib/useLoadedList';
import { useReloadOnReturn } from '../../lib/useReloadOnReturn';
import { useScrollToTopOnReselect } from '../../lib/tabReselect';
import { WebRefreshButton } from '../../ui/controls/WebRefreshButton';

type Props<T> = {
  testID: string;
  list: LoadedList<T>;
  keyExtractor: (item: T) => string;
  renderItem: ListRenderItem<T>;
  empty: EmptyStateProps;
  /** Where the row lines start, so they run under the text column and not the glyph. */
  separatorInset: number;
};

/**
 * A loaded list with pull-to-refresh (a refresh control in a browser), hairlines
 * between rows and a centred panel: the empty state, or the failure of the newest
 * load, which loads again when the network or the app comes back.
 */
export function LoadedListView<T>({
  testID,
  list,
  keyExtractor,
  renderItem,
  empty,
  separatorInset,
}: Props<T>) {
  const { items, listRefreshing, refresh, error, retry } = list;
  const hasFailed = error !== null;
  const listRef = useScrollToTopOnReselect<FlatList<T>>();
  useReloadOnReturn(hasFailed, retry);
  const shown = hasFailed ? [] : items;
  const renderContained = useCallback<ListRenderItem<T>>(
    (info) => <RowBoundary>{renderItem(info)}</RowBoundary>,
    [renderItem],
  );
  const Separator = useCallback(
    () => <View style={[styles.separator, { marginLeft: separatorInset }]} />,
    [separatorInset],
  );

  return (
    <FlatList
      ref={listRef}
      testID={testID}
      data={shown}
      keyExtractor={keyExtractor}
      renderItem={renderContained}
      ItemSeparatorComponent={Separator}
      ListHeaderComponent={
        hasFailed ? null : (
          <View style={styles.refresh}>
            <WebRefreshButton isRefreshing={listRefreshing} onRefresh={refresh} />
          </View>
        )
      }
      ListEmptyComponent={
        hasFailed ? <ListFailure error={error} onRetry={retry} /> : <EmptyState {...empty} />
      }
      contentContainerStyle={shown.length === 0 ? styles.emptyContent : undefined}
      refreshControl={
        <RefreshControl
          refreshing={listRefreshing}
          onRefresh={refresh}
          tintColor={Colors.primary}
          colors={[Colors.primary]}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  emptyContent: { flexGrow: 1 },
  refresh: { paddingHorizontal: Layout.screenPaddingH - Spacing.sm },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.border },
});
