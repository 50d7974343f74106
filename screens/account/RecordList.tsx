import type { ReactElement } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { ListFailure } from '../../lib/ListFailure';
import type { PagedList } from '../../lib/usePagedList';
import { Button, EmptyState, LoadingScreen, type EmptyStateProps } from '../../ui';
import { Colors, Spacing } from '../../ui/theme';
import { OverlayTitle } from './OverlayTitle';
import type { StatusChip } from './recordFormat';
import { StatusChips } from './StatusChips';

type Props<T> = {
  title: string;
  testID: string;
  chips: readonly StatusChip[];
  status: string | null;
  onStatusChange: (status: string | null) => void;
  list: PagedList<T>;
  keyExtractor: (item: T) => string;
  renderRow: (item: T) => ReactElement;
  empty: EmptyStateProps & { action?: { title: string; onPress: () => void } };
};

/** One of the user's own lists: heading, status chips, rows, pull to refresh, next pages. */
export function RecordList<T>({
  title,
  testID,
  chips,
  status,
  onStatusChange,
  list,
  keyExtractor,
  renderRow,
  empty,
}: Props<T>) {
  const { action, ...emptyPanel } = empty;
  const emptyView = list.isLoading ? (
    <LoadingScreen />
  ) : list.error ? (
    <ListFailure error={list.error} onRetry={list.reload} />
  ) : (
    <View style={styles.empty}>
      <EmptyState {...emptyPanel} />
      {!!action && <Button title={action.title} variant="outline" onPress={action.onPress} />}
    </View>
  );

  return (
    <View style={styles.screen}>
      <OverlayTitle title={title} />
      <StatusChips chips={chips} selected={status} onSelect={onStatusChange} />
      <FlatList
        testID={testID}
        data={list.isLoading ? [] : list.items}
        keyExtractor={keyExtractor}
        renderItem={({ item }) => renderRow(item)}
        ListEmptyComponent={emptyView}
        onEndReached={list.loadMore}
        onEndReachedThreshold={0.3}
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={list.isRefreshing}
            onRefresh={list.refresh}
            tintColor={Colors.primary}
            colors={[Colors.primary]}
          />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundSecondary },
  content: {
    flexGrow: 1,
    gap: Spacing.md,
    paddingHorizontal: Spacing.lg,
    paddingBottom: Spacing.xxxl,
  },
  empty: { flex: 1, alignItems: 'center', paddingBottom: Spacing.xxxl },
});
