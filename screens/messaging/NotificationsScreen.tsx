import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { notificationsApi, type Notification } from '../../api';
import type { EmptyStateProps } from '../../ui';
import { Colors, FontSize, FontWeight, Layout, Spacing } from '../../ui/theme';
import { ListPage } from './ListPage';
import { chatNameOf, isUnread } from './notificationFormat';
import { GLYPH_CIRCLE_SIZE, NotificationRow } from './NotificationRow';
import { useLoadedList } from '../../lib/useLoadedList';
import { useMountedRef } from '../../lib/useMountedRef';

const loadNotifications = () => notificationsApi.list();
const keyOf = (notification: Notification) => notification.id;
const EMPTY: EmptyStateProps = {
  icon: 'notifications-outline',
  title: 'No notifications',
  description: "You're all caught up!",
};
const SEPARATOR_INSET = Layout.screenPaddingH + GLYPH_CIRCLE_SIZE + Spacing.md;

/** The record a notification leads to, as its data names it. */
export type NotificationTarget = NonNullable<NonNullable<Notification['data']>['target']>;

type Props = {
  /** Opens what a pressed notification is about; `title` names a chat's other party. */
  onOpenTarget?: (target: NotificationTarget, title: string) => void;
};

export function NotificationsScreen({ onOpenTarget }: Props = {}) {
  const list = useLoadedList<Notification>(loadNotifications, keyOf, {
    queryKey: ['notifications'],
  });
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

  // A press marks the row read and opens what it is about; the read mark is sent either way.
  // Read through a ref, so the rows' press handler stays the same as the list changes.
  const itemsRef = useRef(items);
  useEffect(() => {
    itemsRef.current = items;
  });
  const handlePress = useCallback(
    (id: string) => {
      const pressed = itemsRef.current.find((item) => item.id === id);
      handleMarkRead(id);
      const target = pressed?.data?.target;
      if (target && onOpenTarget) onOpenTarget(target, chatNameOf(pressed!));
    },
    [handleMarkRead, onOpenTarget],
  );

  const renderRow = useCallback(
    ({ item }: { item: Notification }) => (
      <NotificationRow notification={item} onPress={handlePress} />
    ),
    [handlePress],
  );

  return (
    <ListPage
      title="Notifications"
      titleAction={
        unreadCount > 0 && (
          <TouchableOpacity
            onPress={handleMarkAllRead}
            accessibilityRole="button"
            accessibilityLabel="Mark all read"
            hitSlop={Spacing.sm}
          >
            <Text style={styles.markAll}>Mark all read</Text>
          </TouchableOpacity>
        )
      }
      isOverlay
      testID="notification-list"
      list={list}
      keyExtractor={keyOf}
      renderItem={renderRow}
      empty={EMPTY}
      separatorInset={SEPARATOR_INSET}
    />
  );
}

const styles = StyleSheet.create({
  markAll: { fontSize: FontSize.sm, fontWeight: FontWeight.semibold, color: Colors.primary },
});
