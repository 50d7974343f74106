import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FLOATING_BACK_CLEARANCE, LoadingScreen, type EmptyStateProps } from '../../ui';
import { Colors, FontSize, FontWeight, Layout, Spacing } from '../../ui/theme';
import { useScreenLayout } from '../../ui/layout/useScreenLayout';
import type { LoadedList } from '../../lib/useLoadedList';
import { LoadedListView } from './LoadedListView';

// The navigator floats its 40-unit back button 40 below the top of an overlay, whatever the
// safe area. An overlay's header row sits no higher than the button, so it ends below it, and
// the title starts past it.
const FLOATING_BACK_TOP = 40;
const FLOATING_BACK_SIZE = 40;

type Props<T> = {
  title: string;
  /** A control at the title's end ("Mark all read"); it goes under the title when both do not fit. */
  titleAction?: ReactNode;
  /** Shown over the tabs, with the navigator's floating back control in its corner. */
  isOverlay?: boolean;
  testID: string;
  list: LoadedList<T>;
  keyExtractor: (item: T) => string;
  renderItem: ListRenderItem<T>;
  empty: EmptyStateProps;
  separatorInset: number;
};

/** A titled page of one loaded list: the loading view until its first load ends. */
export function ListPage<T>({ title, titleAction, isOverlay = false, ...listProps }: Props<T>) {
  const insets = useSafeAreaInsets();
  const { isNarrowScreen } = useScreenLayout();
  if (listProps.list.listLoading) return <LoadingScreen />;

  const headerTop = isOverlay ? Math.max(insets.top, FLOATING_BACK_TOP) : insets.top + Spacing.md;
  return (
    <View style={styles.container}>
      <View style={[styles.header, { paddingTop: headerTop }]}>
        <View
          style={[
            styles.headerRow,
            isOverlay && styles.overlayRow,
            // narrow (large text), the title has no room beside the back control: it goes under it
            isOverlay && isNarrowScreen && styles.overlayRowNarrow,
          ]}
        >
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          {titleAction}
        </View>
      </View>
      <LoadedListView {...listProps} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.background },
  header: {
    paddingBottom: Spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.borderLight,
  },
  headerRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: Spacing.md,
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Layout.screenPaddingH,
  },
  overlayRow: { minHeight: FLOATING_BACK_SIZE, paddingLeft: FLOATING_BACK_CLEARANCE },
  overlayRowNarrow: {
    paddingLeft: Layout.screenPaddingH,
    marginTop: FLOATING_BACK_SIZE + Spacing.sm,
  },
  title: { fontSize: FontSize.xxl, fontWeight: FontWeight.bold, color: Colors.text },
});
