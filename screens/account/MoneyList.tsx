/*
 * Lays out a money screen as one scrolling list, with the caller's header on top and paged rows
 * below. Loading, failure and emptiness are shown in the list's empty slot, so the header stays in
 * place through all three.
 */
import type { ReactElement } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { RowBoundary } from '../../lib/ErrorBoundaries';
import { ListFailure } from '../../lib/ListFailure';
import type { PagedList } from '../../lib/usePagedList';
import { useReloadOnReturn } from '../../lib/useReloadOnReturn';
import { EmptyState, LoadingScreen, type EmptyStateProps } from '../../ui';
import { Colors, FontSize, FontWeight, Spacing } from '../../ui/theme';
import { WebRefreshButton } from '../../ui/controls/WebRefreshButton';
import { SECTION_HEADING } from '../../ui/layout/headingLevel';

/**
 * The id serves as the row key, so it has to be unique within the list; nothing else about a row
 * is assumed.
 */
type Props<T extends { id: string }> = {
  testID: string;
  /** The balance and actions above the list; they scroll with it. */
  header: ReactElement;
  listTitle: string;
  list: PagedList<T>;
  renderRow: (item: T) => ReactElement;
  empty: EmptyStateProps;
  /**
   * Run by both the pull gesture and the web button. "Try again" after a failure calls list.reload
   * instead, so a caller that wants more than the list refreshed does it here.
   */
  onRefresh: () => void;
};

/** A money screen: its balance on top, then its movements, paged, with the app's list rules. */
export function MoneyList<T extends { id: string }>({
  testID,
  header,
  listTitle,
  list,
  renderRow,
  empty,
  onRefresh,
}: Props<T>) {
  // A null error means no failure. The flag empties the data below, so rows loaded earlier give
  // way to the failure notice, and it also tells the reload hook whether there is something to
  // recover from.
  const hasFailed = list.error !== null;
  useReloadOnReturn(hasFailed, list.reload);
  // The empty slot is drawn only when data has no items, hence the empty array while loading or
  // failed. Loading is tested first, so a retry shows the spinner even if the old error is still
  // set. Each row has its own boundary, so one that throws while rendering does not take the list
  // down.
  return (
    <FlatList
      testID={testID}
      data={list.isLoading || hasFailed ? [] : list.items}
      keyExtractor={(item) => item.id}
      renderItem={({ item }) => <RowBoundary>{renderRow(item)}</RowBoundary>}
      ListHeaderComponent={
        <View>
          {header}
          <View style={styles.refresh}>
            <WebRefreshButton isRefreshing={list.isRefreshing} onRefresh={onRefresh} />
          </View>
          <Text style={styles.listTitle} {...SECTION_HEADING}>
            {listTitle}
          </Text>
        </View>
      }
      ListEmptyComponent={
        list.isLoading ? (
          <LoadingScreen />
        ) : hasFailed ? (
          <ListFailure error={list.error} onRetry={list.reload} />
        ) : (
          <EmptyState {...empty} />
        )
      }
      onEndReached={list.loadMore}
      onEndReachedThreshold={0.3}
      contentContainerStyle={styles.content}
      refreshControl={
        <RefreshControl
          refreshing={list.isRefreshing}
          onRefresh={onRefresh}
          tintColor={Colors.primary}
          colors={[Colors.primary]}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: Spacing.xxxl, gap: Spacing.sm },
  // the rows keep their own side margins, so the control keeps in line with their edge
  refresh: { paddingHorizontal: Spacing.lg },
  listTitle: {
    fontSize: FontSize.lg,
    fontWeight: FontWeight.bold,
    color: Colors.text,
    marginHorizontal: Spacing.lg,
    marginTop: Spacing.lg,
  },
});
