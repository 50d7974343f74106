import { useCallback } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { notificationsApi, type Notification } from '../../api';
import { LoadingScreen, type EmptyStateProps } from '../../ui';
import { Colors, FontSize, FontWeight, Layout, Spacing } from '../../ui/theme';
import { useScreenLayout } from '../../ui/useScreenLayout';
import { LoadedListView } from './LoadedListView';
import { isUnread } from './notificationFormat';
import { GLYPH_CIRCLE_SIZE, NotificationRow } from './NotificationRow';
import { useLoadedList } from '../../lib/useLoadedList';
import { useMountedRef } from '../../lib/useMountedRef';

// The navigator floats its 40-unit back button 40 below the top and Spacing.lg
// from the left of this overlay, whatever the safe area. The header row sits
// no higher than the button, so it ends below it, and the title starts past it.
const FLOATING_BACK_TOP = 40;
const FLOATING_BACK_SIZE = 40;
const FLOATING_BACK_CLEARANCE = Spacing.lg + FLOATING_BACK_SIZE + Spacing.md;

const loadNotifications = () => notificationsApi.list();
const keyOf = (notification: Notification) => notification.id;
const EMPTY: EmptyStateProps = {
  icon: 'notifications-outline',
  title: 'No notifications',
  description: "You're all caught up!",
};
const SEPARATOR_INSET = Layout.screenPaddingH + GLYPH_CIRCLE_SIZE + Spacing.md;

export function NotificationsScreen() {
  const insets = useSafeAreaInsets();
  const { isNarrowScreen } = useScreenLayout();
  const list = useLoadedList<Notification>(loadNotifications, keyOf);
  const { items, setItems } = list;
  const isMountedRef = useMountedRef();
  const unreadCount = items.filter(isUnread).length;

  // Read marks change only once the server has agreed.
  const handleMarkRead = useCallback(
    (id: string) => {
      notificationsApi
        .markRead(id)
        .then(() => {
          if (!isMountedRef.current) return;
          setItems((shown) =>
            shown.map((item) => (item.id === id ? { ...item, read: true } : item)),
          );
        })
        .catch(() => {
          // Left unread; nothing to show.
        });
    },
    [setItems, isMountedRef],
  );

  const handleMarkAllRead = useCallback(() => {
    notificationsApi
      .markAllRead()
      .then(() => {
        if (!isMountedRef.current) return;
        setItems((shown) => shown.map((item) => ({ ...item, read: true })));
      })
      .catch(() => {
        // Left unread; nothing to show.
      });
  }, [setItems, isMountedRef]);

  const renderRow = useCallback(
    ({ item }: { item: Notification }) => (
      <NotificationRow notification={item} onPress={handleMarkRead} />
    ),
    [handleMarkRead],
  );

  if (list.listLoading) return <LoadingScreen />;

  return (
    <View style={styles.container}>
      <View style={[styles.header, { paddingTop: Math.max(insets.top, FLOATING_BACK_TOP) }]}>
        <View style={[styles.headerRow, isNarrowScreen && styles.headerRowNarrow]}>
          <Text style={styles.title} accessibilityRole="header">
            Notifications
          </Text>
          {unreadCount > 0 && (
            <TouchableOpacity
              onPress={handleMarkAllRead}
              accessibilityRole="button"
              accessibilityLabel="Mark all read"
              hitSlop={Spacing.sm}
            >
              <Text style={styles.markAll}>Mark all read</Text>
            </TouchableOpacity>
          )}
        </View>
      </View>
      <LoadedListView
        testID="notification-list"
        list={list}
        keyExtractor={keyOf}
        renderItem={renderRow}
        empty={EMPTY}
        separatorInset={SEPARATOR_INSET}
      />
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
  // "Mark all read" goes under the title when both no longer fit in one line
  headerRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: Spacing.md,
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: FLOATING_BACK_SIZE,
    paddingLeft: FLOATING_BACK_CLEARANCE,
    paddingRight: Layout.screenPaddingH,
  },
  // Narrow (large text), the title has no room beside the floating back control: it goes under it.
  headerRowNarrow: {
    paddingLeft: Layout.screenPaddingH,
    marginTop: FLOATING_BACK_SIZE + Spacing.sm,
  },
  title: { fontSize: FontSize.xxl, fontWeight: FontWeight.bold, color: Colors.text },
  markAll: { fontSize: FontSize.sm, fontWeight: FontWeight.semibold, color: Colors.primary },
});
