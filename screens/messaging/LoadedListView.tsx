import { useCallback } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';

import { EmptyState, type EmptyStateProps } from '../../ui';
import { Colors } from '../../ui/theme';
import type { LoadedList } from '../../lib/useLoadedList';

type Props<T> = {
  testID: string;
  list: LoadedList<T>;
  keyExtractor: (item: T) => string;
  renderItem: ListRenderItem<T>;
  empty: EmptyStateProps;
  /** Where the row lines start, so they run under the text column and not the glyph. */
  separatorInset: number;
};

/** A loaded list with pull-to-refresh, hairlines between rows and a centred empty panel. */
export function LoadedListView<T>({
  testID,
  list,
  keyExtractor,
  renderItem,
  empty,
  separatorInset,
}: Props<T>) {
  const { items, listRefreshing, refresh } = list;
  const Separator = useCallback(
    () => <View style={[styles.separator, { marginLeft: separatorInset }]} />,
    [separatorInset],
  );

  return (
    <FlatList
      testID={testID}
      data={items}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      ItemSeparatorComponent={Separator}
      ListEmptyComponent={<EmptyState {...empty} />}
      contentContainerStyle={items.length === 0 ? styles.emptyContent : undefined}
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
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.border },
});
