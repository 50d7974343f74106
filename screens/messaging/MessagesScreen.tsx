import { useCallback } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { messagesApi } from '../../api';
import { useAuth } from '../../app/authContext';
import { EmptyState, LoadingScreen } from '../../ui';
import { Colors, FontSize, FontWeight, Layout, Spacing } from '../../ui/theme';
import { AVATAR_SIZE, ConversationRow } from './ConversationRow';
import type { Conversation } from './messagingTypes';
import { useLoadedList } from './useLoadedList';

type Props = {
  onConversationPress: (conversationId: string, participantName: string) => void;
};

const loadConversations = () => messagesApi.listConversations();
const keyOf = (conversation: Conversation) => conversation.id;

export function MessagesScreen({ onConversationPress }: Props) {
  const { user } = useAuth();
  const insets = useSafeAreaInsets();
  const { items, listLoading, listRefreshing, refresh } =
    useLoadedList<Conversation>(loadConversations);
  const userId = user?.id;

  const renderRow = useCallback(
    ({ item }: { item: Conversation }) => (
      <ConversationRow conversation={item} userId={userId} onPress={onConversationPress} />
    ),
    [userId, onConversationPress],
  );

  if (listLoading) return <LoadingScreen />;

  return (
    <View style={[styles.container, { paddingTop: insets.top }]}>
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header">
          Messages
        </Text>
      </View>
      <FlatList
        testID="conversation-list"
        data={items}
        keyExtractor={keyOf}
        renderItem={renderRow}
        ItemSeparatorComponent={Separator}
        ListEmptyComponent={
          <EmptyState
            icon="chatbubbles-outline"
            title="No conversations"
            description="Start a conversation from a gig or profile"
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
    paddingHorizontal: Layout.screenPaddingH,
    paddingVertical: Spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.borderLight,
  },
  title: { fontSize: FontSize.xxl, fontWeight: FontWeight.bold, color: Colors.text },
  emptyContent: { flexGrow: 1 },
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: Colors.border,
    // Starts under the text column, past the avatar.
    marginLeft: Layout.screenPaddingH + AVATAR_SIZE + Spacing.md,
  },
});
