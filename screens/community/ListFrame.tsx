/*
 * Wraps a FlatList in the layout for a list of cards: a safe-area inset on top, shared padding, a
 * refresh control and staggered fades. The caller supplies the data, the card renderer and the
 * refresh state, and the component holds no state of its own. The position of each card,
 * multiplied out by entranceDelay with the given step, decides when it appears.
 */
import type { ReactElement } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type FlatListProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { EmptyState, FadeIn, type EmptyStateProps } from '../../ui';
import { Colors, Layout, Spacing } from '../../ui/theme';
import { entranceDelay } from './entranceDelay';

type Props<T> = {
  data: T[];
  /**
   * Must give a different key for each item in data, since React matches cards to items by it.
   */
  keyExtractor: (item: T) => string;
  renderCard: (item: T) => ReactElement;
  /** Milliseconds between the entrances of neighbouring cards. */
  fadeStep: number;
  /**
   * Scrolls away with the cards, and stays visible when data is empty.
   */
  header: ReactElement;
  /** Null while something above the list already fills the screen. */
  empty: EmptyStateProps | null;
  /**
   * The caller drives the spinner: it should turn true once onRefresh starts work and false when
   * that ends.
   */
  refreshing: boolean;
  onRefresh: () => void;
  /**
   * Runs when the end of the content comes within 0.3 of the visible height. On a list 800 points
   * high that is 240 points before the end, which gives the next page time to arrive. Leave it out
   * for a list without pages.
   */
  onEndReached?: () => void;
  keyboardShouldPersistTaps?: FlatListProps<T>['keyboardShouldPersistTaps'];
};

/** The community tabs' card list: header on top, cards fading in one after another, pull to refresh. */
export function ListFrame<T>({
  data,
  keyExtractor,
  renderCard,
  fadeStep,
  header,
  empty,
  refreshing,
  onRefresh,
  onEndReached,
  keyboardShouldPersistTaps,
}: Props<T>) {
  // Only the top inset is applied, as padding on the outer view, so cards scroll beneath that line
  // and not behind the status bar.
  const insets = useSafeAreaInsets();

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <FlatList
        data={data}
        keyExtractor={keyExtractor}
        renderItem={({ item, index }) => (
          <FadeIn delay={entranceDelay(index, fadeStep)}>{renderCard(item)}</FadeIn>
        )}
        ListHeaderComponent={header}
        ListEmptyComponent={empty ? <EmptyState {...empty} /> : null}
        onEndReached={onEndReached}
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

/**
 * flexGrow makes short content fill the screen, which gives the empty state the full height to sit
 * in.
 */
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
