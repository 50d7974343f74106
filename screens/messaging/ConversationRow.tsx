import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Avatar } from '../../ui';
import { BorderRadius, Colors, FontSize, FontWeight, Spacing } from '../../ui/theme';
import { ListRow } from './ListRow';
import { formatTime } from './messagingTime';
import type { Conversation } from '../../api';
import { getOtherParticipant } from './participantDisplay';

export const AVATAR_SIZE = 48;

type Props = {
  conversation: Conversation;
  /** The signed-in user's id, to tell the other party apart. */
  userId: string | undefined;
  onPress: (conversationId: string, participantName: string) => void;
};

const SPOKEN_PREVIEW_MAX = 100;

/** The preview as a screen reader says it: as far as the row shows it, not a whole long letter. */
function spokenPreview(text: string): string {
  const firstLine = text.split('\n', 1)[0].trim();
  return firstLine.length > SPOKEN_PREVIEW_MAX
    ? `${firstLine.slice(0, SPOKEN_PREVIEW_MAX).trimEnd()}…`
    : firstLine;
}

export const ConversationRow = memo(function ConversationRow({
  conversation,
  userId,
  onPress,
}: Props) {
  const { name, avatarUrl } = getOtherParticipant(conversation, userId);
  const { lastMessage, unreadCount } = conversation;
  const isUnread = typeof unreadCount === 'number' && unreadCount > 0;
  const preview = lastMessage?.content || 'No messages yet';
  const timeLabel = lastMessage ? formatTime(lastMessage.createdAt) : '';
  const spokenParts = [
    name,
    spokenPreview(preview),
    timeLabel,
    isUnread ? `${unreadCount} unread` : '',
  ];

  return (
    <ListRow
      isUnread={isUnread}
      spokenParts={spokenParts}
      onPress={() => onPress(conversation.id, name)}
    >
      <Avatar uri={avatarUrl} name={name} size={AVATAR_SIZE} />
      <View style={styles.body}>
        <View style={styles.line}>
          <Text style={[styles.name, isUnread && styles.nameUnread]}>{name}</Text>
          {!!timeLabel && <Text style={styles.time}>{timeLabel}</Text>}
        </View>
        <View style={styles.line}>
          <Text style={[styles.preview, isUnread && styles.previewUnread]} numberOfLines={2}>
            {preview}
          </Text>
          {isUnread && (
            <View style={styles.pill}>
              <Text style={styles.pillText}>{unreadCount}</Text>
            </View>
          )}
        </View>
      </View>
    </ListRow>
  );
});

const styles = StyleSheet.create({
  body: { flex: 1, marginLeft: Spacing.md, gap: Spacing.xs },
  line: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  name: { flex: 1, fontSize: FontSize.md, fontWeight: FontWeight.medium, color: Colors.text },
  nameUnread: { fontWeight: FontWeight.bold },
  time: { fontSize: FontSize.xs, color: Colors.textTertiary },
  preview: { flex: 1, fontSize: FontSize.sm, color: Colors.textTertiary },
  previewUnread: { color: Colors.text, fontWeight: FontWeight.medium },
  pill: {
    minWidth: 20,
    paddingHorizontal: Spacing.sm,
    paddingVertical: 2,
    borderRadius: BorderRadius.full,
    backgroundColor: Colors.primary,
    alignItems: 'center',
  },
  pillText: { fontSize: FontSize.xs, fontWeight: FontWeight.bold, color: Colors.textInverse },
});
