import { useCallback, useRef, useState } from 'react';
import {
  FlatList,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Ionicons } from '../../ui/Ionicons';
import { messagesApi, type ChatMessage } from '../../api';
import { useAuth } from '../../session/authContext';
import { Colors, FontSize, FontWeight, Layout, Spacing } from '../../ui/theme';
import { ChatInputBar } from './ChatInputBar';
import { MessageBubble } from './MessageBubble';
import { useChatMessages } from './useChatMessages';
import { useMountedRef } from '../../lib/useMountedRef';

type Props = {
  conversationId: string;
  participantName: string;
  onBack: () => void;
};

const BACK_ICON_SIZE = 24;

// iOS never resizes the window for the keyboard, so the container pads its
// bottom by the keyboard's height. Android apps are drawn edge to edge (the
// default now, and forced from Android 15), where adjustResize no longer
// shrinks the window: the container shrinks its own height instead. Where the
// window did shrink, the container no longer overlaps the keyboard and adds nothing.
const KEYBOARD_BEHAVIOR = Platform.select<'padding' | 'height' | undefined>({
  ios: 'padding',
  android: 'height',
});

const keyOf = (message: ChatMessage) => message.id;

export function ChatScreen({ conversationId, participantName, onBack }: Props) {
  const { user } = useAuth();
  const insets = useSafeAreaInsets();
  const { chatMessages, loadMessages } = useChatMessages(conversationId);
  const [messageText, setMessageText] = useState('');
  const [isSending, setIsSending] = useState(false);
  // A ref as well: two presses within one frame must not both send.
  const isSendingRef = useRef(false);
  const isMountedRef = useMountedRef();
  const listRef = useRef<FlatList<ChatMessage>>(null);
  const userId = user?.id;

  const handleSend = useCallback(() => {
    const taken = messageText.trim();
    if (!taken || isSendingRef.current) return;
    isSendingRef.current = true;
    setMessageText('');
    setIsSending(true);
    messagesApi
      .sendMessage(conversationId, taken)
      .then(
        () => {
          if (isMountedRef.current) loadMessages();
        },
        () => {
          // The taken text comes back, over anything typed meanwhile.
          if (isMountedRef.current) setMessageText(taken);
        },
      )
      .finally(() => {
        isSendingRef.current = false;
        if (isMountedRef.current) setIsSending(false);
      });
  }, [messageText, conversationId, loadMessages, isMountedRef]);

  const renderBubble = useCallback(
    ({ item }: { item: ChatMessage }) => (
      <MessageBubble message={item} isOwn={item.senderId === userId} />
    ),
    [userId],
  );

  // Aimed past the end on purpose: every platform stops at the last screenful, while the
  // list's own scrollToEnd works from estimated row sizes and can stop short of it.
  const scrollToEnd = useCallback(
    (_width: number, height: number) =>
      listRef.current?.scrollToOffset({ offset: height, animated: false }),
    [],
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
        <Text style={styles.name} numberOfLines={1} accessibilityRole="header">
          {participantName}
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
          data={chatMessages}
          keyExtractor={keyOf}
          renderItem={renderBubble}
          contentContainerStyle={styles.listContent}
          onContentSizeChange={scrollToEnd}
        />
        <ChatInputBar
          value={messageText}
          onChangeText={setMessageText}
          onSend={handleSend}
          isSendDisabled={!messageText.trim() || isSending}
          bottomInset={insets.bottom}
        />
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
});
