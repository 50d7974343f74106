import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BorderRadius, Colors, FontSize, Spacing } from '../../ui/theme';
import { formatMessageTime } from './messagingTime';
import type { ChatMessage } from '../../api';
import type { OutgoingMessage } from './useOutgoingMessages';

export const NOT_SENT_TEXT = 'Not sent — tap to retry';
export const WAITING_TEXT = 'Waiting for network';

const OWN_TIME_COLOR = 'rgba(255,255,255,0.7)';
const TAIL_RADIUS = 4;

type Props = {
  message: ChatMessage;
  isOwn: boolean;
  /** The other person's name: a screen reader says who wrote each message. */
  senderName: string;
};

export const MessageBubble = memo(function MessageBubble({ message, isOwn, senderName }: Props) {
  const time = formatMessageTime(message.createdAt);
  // Read as one: who, what, when; the bubbles' sides and colours say it only to the eye.
  const label = [`${isOwn ? 'You' : senderName}: ${message.content}`, time]
    .filter(Boolean)
    .join(', ');
  return (
    <View
      style={[styles.bubble, isOwn ? styles.own : styles.other]}
      accessible
      // a named group, so the browser reads the label too: a plain box's name is not read
      role="group"
      accessibilityLabel={label}
    >
      <Text style={[styles.content, isOwn ? styles.ownContent : styles.otherContent]}>
        {message.content}
      </Text>
      {!!time && (
        <Text style={[styles.time, isOwn ? styles.ownTime : styles.otherTime]}>{time}</Text>
      )}
    </View>
  );
});

type OutgoingProps = { message: OutgoingMessage; onRetry: (message: OutgoingMessage) => void };

/** One of the user's own messages the conversation does not list yet: on its way, or not sent. */
export const OutgoingBubble = memo(function OutgoingBubble({ message, onRetry }: OutgoingProps) {
  const isFailed = message.status === 'failed';
  const isWaiting = message.status === 'waiting';
  const note = isFailed ? NOT_SENT_TEXT : isWaiting ? WAITING_TEXT : 'Sending…';
  return (
    <Pressable
      onPress={() => onRetry(message)}
      disabled={!isFailed}
      accessibilityRole="button"
      accessibilityLabel={isFailed || isWaiting ? `${message.content}. ${note}` : message.content}
      accessibilityState={{ disabled: !isFailed, busy: !isFailed && !isWaiting }}
      style={[styles.bubble, styles.own, isFailed ? styles.failed : styles.sending]}
    >
      <Text style={[styles.content, styles.ownContent]}>{message.content}</Text>
      <Text style={[styles.time, styles.ownTime]}>{note}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  bubble: {
    maxWidth: '80%',
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
    borderRadius: BorderRadius.lg,
    marginVertical: Spacing.xs,
  },
  own: {
    alignSelf: 'flex-end',
    backgroundColor: Colors.primary,
    borderBottomRightRadius: TAIL_RADIUS,
  },
  other: {
    alignSelf: 'flex-start',
    backgroundColor: Colors.backgroundTertiary,
    borderBottomLeftRadius: TAIL_RADIUS,
  },
  content: { fontSize: FontSize.md, lineHeight: 21 },
  ownContent: { color: Colors.textInverse },
  otherContent: { color: Colors.text },
  time: { alignSelf: 'flex-end', marginTop: Spacing.xs, fontSize: FontSize.xs },
  ownTime: { color: OWN_TIME_COLOR },
  sending: { opacity: 0.7 },
  failed: { backgroundColor: Colors.error },
  otherTime: { color: Colors.textTertiary },
});
