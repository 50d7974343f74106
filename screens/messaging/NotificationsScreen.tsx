import { useCallback } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { notificationsApi } from '../../api';
import { EmptyState, LoadingScreen } from '../../ui';
import { Colors, FontSize, FontWeight, Layout, Spacing } from '../../ui/theme';
import type { Notification } from './messagingTypes';
import { isUnread } from './notificationFormat';
import { GLYPH_CIRCLE_SIZE, NotificationRow } from './NotificationRow';
import { useLoadedList } from './useLoadedList';
import { useMountedRef } from './useMountedRef';

// The navigator floats its back button over the top-left corner of this
// overlay (40 wide, Spacing.lg from the edge); the title starts past it.
const FLOATING_BACK_CLEARANCE = Spacing.lg + 40 + Spacing.md;

const loadNotifications = () => notificationsApi.list();
const keyOf = (notification: Notification) => notification.id;

export function NotificationsScreen() {
  const insets = useSafeAreaInsets();
  const { items, listLoading, listRefreshing, refresh, setItems } =
    useLoadedList<Notification>(loadNotifications);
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

  if (listLoading) return <LoadingScreen />;

  return (
    <View style={[styles.container, { paddingTop: insets.top }]}>
      <View style={styles.header}>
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
      <FlatList
        testID="notification-list"
        data={items}
        keyExtractor={keyOf}
        renderItem={renderRow}
        ItemSeparatorComponent={Separator}
        ListEmptyComponent={
          <EmptyState
            icon="notifications-outline"
            title="No notifications"
            description="You're all caught up!"
          />
        }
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
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: Layout.headerHeight,
    paddingLeft: FLOATING_BACK_CLEARANCE,
    paddingRight: Layout.screenPaddingH,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.borderLight,
  },
  title: { fontSize: FontSize.xxl, fontWeight: FontWeight.bold, color: Colors.text },
  markAll: { fontSize: FontSize.sm, fontWeight: FontWeight.semibold, color: Colors.primary },
  emptyContent: { flexGrow: 1 },
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: Colors.border,
    marginLeft: Layout.screenPaddingH + GLYPH_CIRCLE_SIZE + Spacing.md,
  },
});
