import { useCallback, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Ionicons } from '../../ui/icons/Ionicons';
import type { ChatMessage } from '../../api';
import { useAuth } from '../../session/authContext';
import { useParticipantName } from './useParticipantName';
import { MessageBar } from '../../ui/controls/MessageBar';
import { Colors, FontSize, FontWeight, Layout, Spacing } from '../../ui/theme';
import { DaySeparator } from './DaySeparator';
import { MessageBubble, OutgoingBubble } from './MessageBubble';
import { withDaySeparators } from './chatHistory';
import { useChatHistory } from './useChatHistory';
import { useChatScroll } from './useChatScroll';
import { isClosedChat, useChatMessages } from './useChatMessages';
import { RowBoundary } from '../../lib/ErrorBoundaries';
import { FieldLimits } from '../../lib/fieldLimits';
import { failureReason, ListFailure } from '../../lib/ListFailure';
import { StatePanel } from '../../ui/feedback/StatePanel';
import { useReloadOnReturn } from '../../lib/useReloadOnReturn';
import { unlistedOutgoing, useOutgoingMessages, type OutgoingMessage } from './useOutgoingMessages';
import { hasVisibleText } from '../../wire/visible';

type Props = {
  conversationId: string;
  participantName: string;
  onBack: () => void;
};

const BACK_ICON_SIZE = 24;
const CHAT_WINDOW_SIZE = 1001;
const CHAT_BATCH = 60;

// iOS never resizes the window for the keyboard, so the container pads its
// bottom by the keyboard's height. Android apps are drawn edge to edge (the
// default now, and forced from Android 15), where adjustResize no longer
// shrinks the window: the container shrinks its own height instead. Where the
// window did shrink, the container no longer overlaps the keyboard and adds nothing.
const KEYBOARD_BEHAVIOR = Platform.select<'padding' | 'height' | undefined>({
  ios: 'padding',
  android: 'height',
});

type Entry =
  | { kind: 'day'; key: string; label: string }
  | { kind: 'listed'; message: ChatMessage }
  | { kind: 'outgoing'; message: OutgoingMessage };

const keyOf = (entry: Entry) =>
  entry.kind === 'day'
    ? entry.key
    : entry.kind === 'listed'
      ? entry.message.id
      : `outgoing-${entry.message.key}`;

export function ChatScreen({ conversationId, participantName, onBack }: Props) {
  const { user } = useAuth();
  const shownName = useParticipantName(conversationId, participantName, user?.id);
  const insets = useSafeAreaInsets();
  const { chatMessages, loadError, loadMessages, showSent } = useChatMessages(conversationId);
  const handleSent = useCallback(
    (answer: unknown) => {
      showSent(answer);
      loadMessages();
    },
    [showSent, loadMessages],
  );
  const { outgoing, isSending, send, retry } = useOutgoingMessages(conversationId, handleSent);
  const [messageText, setMessageText] = useState('');
  const listRef = useRef<FlatList<Entry>>(null);
  const scroll = useChatScroll(listRef);
  const history = useChatHistory(conversationId, chatMessages, scroll.keepPlace);
  const { onScroll, followEnd } = scroll;
  const { loadOlder } = history;
  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (onScroll(event)) loadOlder();
    },
    [onScroll, loadOlder],
  );
  const userId = user?.id;
  const hasFailed = loadError !== null && chatMessages.length === 0;
  // Not the person's conversation, or no longer there: nothing can be sent to it.
  const isClosed = hasFailed && isClosedChat(loadError);
  useReloadOnReturn(hasFailed, loadMessages);

  const handleSend = useCallback(() => {
    const taken = messageText.trim();
    // The field empties at once; a message that fails stays as its own bubble, so
    // nothing typed since is overwritten.
    if (hasVisibleText(taken) && send(taken)) {
      setMessageText('');
      followEnd();
    }
  }, [messageText, send, followEnd]);

  const entries = useMemo<Entry[]>(
    () => [
      ...withDaySeparators(history.messages).map((row): Entry =>
        row.kind === 'day' ? row : { kind: 'listed', message: row.message },
      ),
      ...unlistedOutgoing(outgoing, history.messages).map((message): Entry => ({
        kind: 'outgoing',
        message,
      })),
    ],
    [history.messages, outgoing],
  );

  const renderBubble = useCallback(
    ({ item }: { item: Entry }) => (
      <RowBoundary>
        {item.kind === 'day' ? (
          <DaySeparator label={item.label} />
        ) : item.kind === 'listed' ? (
          <MessageBubble
            message={item.message}
            isOwn={item.message.senderId === userId}
            senderName={shownName}
          />
        ) : (
          <OutgoingBubble message={item.message} onRetry={retry} />
        )}
      </RowBoundary>
    ),
    [userId, retry, shownName],
  );

  return (
    <View style={[styles.container, { paddingTop: insets.top }]}>
      <View style={styles.header}>
        <TouchableOpacity
          style={styles.back}
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={Spacing.sm}
        >
          <Ionicons name="arrow-back" size={BACK_ICON_SIZE} color={Colors.text} />
        </TouchableOpacity>
        <Text style={styles.name} accessibilityRole="header">
          {shownName}
        </Text>
        <View style={styles.back} />
      </View>
      <KeyboardAvoidingView
        style={styles.body}
        behavior={KEYBOARD_BEHAVIOR}
        keyboardVerticalOffset={0}
      >
        <FlatList
          testID="message-list"
          // Bubbles take no focus, so the list itself does, to be scrolled from the keyboard;
          // as a log, the bubbles that a poll brings in are read out where screen readers can.
          tabIndex={0}
          role="log"
          accessibilityLabel="Messages"
          ref={listRef}
          data={entries}
          keyExtractor={keyOf}
          renderItem={renderBubble}
          ListEmptyComponent={
            isClosed ? (
              // refused for good: asking again would be refused again
              <StatePanel
                icon="lock-closed-outline"
                title="Can't open this conversation"
                text={failureReason(loadError)}
              />
            ) : hasFailed && outgoing.length === 0 ? (
              <ListFailure error={loadError} onRetry={loadMessages} />
            ) : null
          }
          contentContainerStyle={[styles.listContent, entries.length === 0 && styles.emptyContent]}
          onContentSizeChange={scroll.onContentSizeChange}
          onScroll={handleScroll}
          onLayout={scroll.onLayout}
          scrollEventThrottle={32}
          ListHeaderComponent={
            history.isLoadingOlder ? (
              <ActivityIndicator
                color={Colors.primary}
                accessibilityLabel="Loading older messages"
              />
            ) : null
          }
          // Every row is drawn: prepending older pages keeps the reader's place only when the
          // list's height is measured, not estimated from rows it never drew.
          windowSize={CHAT_WINDOW_SIZE}
          maxToRenderPerBatch={CHAT_BATCH}
        />
        {!isClosed && (
          <MessageBar
            value={messageText}
            onChangeText={setMessageText}
            onSend={handleSend}
            placeholder="Type a message..."
            accessibilityLabel="Message"
            sendLabel="Send message"
            maxLength={FieldLimits.message}
            isSendDisabled={!hasVisibleText(messageText) || isSending}
          />
        )}
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    height: Layout.headerHeight,
    paddingHorizontal: Spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.border,
  },
  // The empty twin on the right has the same width, so the name stays centred.
  back: {
    width: BACK_ICON_SIZE + 2 * Spacing.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: {
    flex: 1,
    textAlign: 'center',
    fontSize: FontSize.lg,
    fontWeight: FontWeight.semibold,
    color: Colors.text,
  },
  body: { flex: 1 },
  listContent: { paddingHorizontal: Layout.screenPaddingH, paddingVertical: Spacing.md },
  emptyContent: { flexGrow: 1 },
});
