import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Ionicons } from '../../ui/icons/Ionicons';
import { BorderRadius, Colors, FontSize, FontWeight, Spacing, withAlpha } from '../../ui/theme';
import { ListRow } from './ListRow';
import { timeAgo } from './messagingTime';
import type { Notification } from '../../api';
import { getNotificationIcon, isUnread, notificationText } from './notificationFormat';

export const GLYPH_CIRCLE_SIZE = 40;
const UNREAD_CIRCLE = withAlpha(Colors.primaryLight, '20');

type Props = { notification: Notification; onPress: (id: string) => void };

export const NotificationRow = memo(function NotificationRow({ notification, onPress }: Props) {
  const isNew = isUnread(notification);
  const text = notificationText(notification);
  const age = timeAgo(notification.createdAt);
  const spokenParts = [text, age, isNew ? 'unread' : ''];

  return (
    <ListRow isUnread={isNew} spokenParts={spokenParts} onPress={() => onPress(notification.id)}>
      <View style={[styles.circle, isNew && styles.circleUnread]}>
        <Ionicons
          name={getNotificationIcon(notification.type)}
          size={20}
          color={isNew ? Colors.primary : Colors.textTertiary}
        />
      </View>
      <View style={styles.body}>
        <Text style={[styles.text, isNew && styles.textUnread]}>{text}</Text>
        {!!age && <Text style={styles.age}>{age}</Text>}
      </View>
      {isNew && <View style={styles.dot} />}
    </ListRow>
  );
});

const styles = StyleSheet.create({
  circle: {
    width: GLYPH_CIRCLE_SIZE,
    height: GLYPH_CIRCLE_SIZE,
    borderRadius: BorderRadius.full,
    backgroundColor: Colors.backgroundTertiary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleUnread: { backgroundColor: UNREAD_CIRCLE },
  body: { flex: 1, marginLeft: Spacing.md, gap: Spacing.xs },
  text: { fontSize: FontSize.md, color: Colors.textSecondary },
  textUnread: { color: Colors.text, fontWeight: FontWeight.semibold },
  age: { fontSize: FontSize.xs, color: Colors.textTertiary },
  dot: {
    width: 8,
    height: 8,
    marginLeft: Spacing.sm,
    borderRadius: BorderRadius.full,
    backgroundColor: Colors.primary,
  },
});
