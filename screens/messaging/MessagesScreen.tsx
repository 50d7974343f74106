import { useCallback } from 'react';

import { messagesApi, type Conversation } from '../../api';
import { useAuth } from '../../session/authContext';
import type { EmptyStateProps } from '../../ui';
import { Layout, Spacing } from '../../ui/theme';
import { AVATAR_SIZE, ConversationRow } from './ConversationRow';
import { ListPage } from './ListPage';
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
  const list = useLoadedList<Conversation>(loadConversations, keyOf, {
    queryKey: ['messages', 'conversations'],
  });
  const userId = user?.id;

  const renderRow = useCallback(
    ({ item }: { item: Conversation }) => (
      <ConversationRow conversation={item} userId={userId} onPress={onConversationPress} />
    ),
    [userId, onConversationPress],
  );

  return (
    <ListPage
      title="Messages"
      testID="conversation-list"
      list={list}
      keyExtractor={keyOf}
      renderItem={renderRow}
      empty={EMPTY}
      separatorInset={SEPARATOR_INSET}
    />
  );
}
