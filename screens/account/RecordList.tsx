/*
 * Draws a titled, paged list for any record type, with the caller supplying the row, the key and
 * the texts for an empty list. Paging, loading and failure state live in the list object passed
 * in; the selected status lives with the caller and comes back through onStatusChange. While the
 * list loads or has failed, FlatList is given no data, so its empty slot shows the loading or
 * failure view instead of rows. Leading rows sit in the list header and so stay visible in those
 * states too.
 */
import { useMemo, type ReactElement } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { RowBoundary } from '../../lib/ErrorBoundaries';
import { ListFailure } from '../../lib/ListFailure';
import { useReloadOnReturn } from '../../lib/useReloadOnReturn';
import type { PagedList } from '../../lib/usePagedList';
import { Button, EmptyState, LoadingScreen, type EmptyStateProps } from '../../ui';
import { ChipRow } from '../../ui/controls/ChipRow';
import { Colors, Spacing } from '../../ui/theme';
import { WebRefreshButton } from '../../ui/controls/WebRefreshButton';
import { OverlayTitle } from './OverlayTitle';
import type { StatusChip } from './recordFormat';

/**
 * T is the record type, inferred from list and shared by keyExtractor and renderRow. The component
 * never looks inside a record itself.
 */
type Props<T> = {
  title: string;
  testID: string;
  chips: readonly StatusChip[];
  status: string | null;
  onStatusChange: (status: string | null) => void;
  /**
   * Owned by the caller: its reload, refresh and loadMore are called from here, and its flags
   * decide what is drawn.
   */
  list: PagedList<T>;
  keyExtractor: (item: T) => string;
  renderRow: (item: T) => ReactElement;
  empty: EmptyStateProps & { action?: { title: string; onPress: () => void } };
  /** Drawn under the heading, above the chips: the list's own main action. */
  headerAction?: ReactElement;
  /** Records the server does not have yet (kept for the network), drawn above the rows. */
  leadingRows?: ReactElement[];
};

/**
 * One of the user's own lists: heading, status chips, rows, pull to refresh (a refresh control
 * in a browser), next pages, and the failure of the newest load in place of the rows.
 */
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
  headerAction,
  leadingRows = [],
}: Props<T>) {
  // The action is split off because it becomes a separate button under the panel; the rest is
  // spread onto EmptyState as its props.
  const { action, ...emptyPanel } = empty;
  // The chip's status doubles as its key, so a selected chip reports its status directly. The
  // mapped array stays the same object as long as the caller passes the same chips array.
  const statusChips = useMemo(
    () => chips.map((chip) => ({ key: chip.status, label: chip.label })),
    [chips],
  );
  const hasFailed = list.error !== null;
  useReloadOnReturn(hasFailed, list.reload);
  // The order of the cases matters: loading wins over failure, and failure over emptiness. Leading
  // rows suppress the empty panel, since one waiting record above a "nothing here" text would
  // contradict it.
  const emptyView = list.isLoading ? (
    <LoadingScreen />
  ) : hasFailed ? (
    <ListFailure error={list.error} onRetry={list.reload} />
  ) : leadingRows.length > 0 ? null : (
    <View style={styles.empty}>
      <EmptyState {...emptyPanel} />
      {!!action && <Button title={action.title} variant="outline" onPress={action.onPress} />}
    </View>
  );

  return (
    <View style={styles.screen}>
      <OverlayTitle title={title} />
      {!!headerAction && <View style={styles.headerAction}>{headerAction}</View>}
      {statusChips.length > 0 && (
        <ChipRow
          chips={statusChips}
          selected={status}
          onSelect={onStatusChange}
          style={styles.chips}
          contentStyle={styles.chipsRow}
        />
      )}
      <FlatList
        testID={testID}
        data={list.isLoading || hasFailed ? [] : list.items}
        keyExtractor={keyExtractor}
        renderItem={({ item }) => <RowBoundary>{renderRow(item)}</RowBoundary>}
        ListHeaderComponent={
          <>
            <WebRefreshButton isRefreshing={list.isRefreshing} onRefresh={list.refresh} />
            {leadingRows.length > 0 && <View style={styles.leading}>{leadingRows}</View>}
          </>
        }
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
  headerAction: { paddingHorizontal: Spacing.lg, marginBottom: Spacing.md },
  leading: { gap: Spacing.md },
  chips: { marginBottom: Spacing.md },
  chipsRow: { paddingHorizontal: Spacing.lg },
  empty: { flex: 1, alignItems: 'center', paddingBottom: Spacing.xxxl },
});
