import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { messagesApi, type Conversation } from '../../api';
import { useAuth } from '../../session/authContext';
import { LoadingScreen, type EmptyStateProps } from '../../ui';
import { Colors, FontSize, FontWeight, Layout, Spacing } from '../../ui/theme';
import { AVATAR_SIZE, ConversationRow } from './ConversationRow';
import { LoadedListView } from './LoadedListView';
import { useLoadedList } from '../../lib/useLoadedList';

type Props = {
  onConversationPress: (conversationId: string, participantName: string) => void;
};

const loadConversations = () => messagesApi.listConversations();
const keyOf = (conversation: Conversation) => conversation.id;
const EMPTY: EmptyStateProps = {
  icon: 'chatbubbles-outline',
  title: 'No conversations',
  description: 'Start a conversation from a gig or profile',
};
// Row lines start under the text column, past the avatar.
const SEPARATOR_INSET = Layout.screenPaddingH + AVATAR_SIZE + Spacing.md;

export function MessagesScreen({ onConversationPress }: Props) {
  const { user } = useAuth();
  const insets = useSafeAreaInsets();
  const list = useLoadedList<Conversation>(loadConversations, keyOf);
  const userId = user?.id;

  const renderRow = useCallback(
    ({ item }: { item: Conversation }) => (
      <ConversationRow conversation={item} userId={userId} onPress={onConversationPress} />
    ),
    [userId, onConversationPress],
  );

  if (list.listLoading) return <LoadingScreen />;

  return (
    <View style={[styles.container, { paddingTop: insets.top }]}>
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header">
          Messages
        </Text>
      </View>
      <LoadedListView
        testID="conversation-list"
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
    paddingHorizontal: Layout.screenPaddingH,
    paddingVertical: Spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.borderLight,
  },
  title: { fontSize: FontSize.xxl, fontWeight: FontWeight.bold, color: Colors.text },
});
