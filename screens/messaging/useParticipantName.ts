import { useEffect, useState } from 'react';

import { messagesApi } from '../../api';
import { getOtherParticipant } from './participantDisplay';

/**
 * The other side's name for a chat's header: the one it was opened with, or, for a chat opened
 * from its address (which names the conversation only), the one its conversation row shows.
 * A failed look-up leaves the header empty, as before the look-up.
 */
export function useParticipantName(
  conversationId: string,
  given: string,
  userId: string | undefined,
): string {
  const [found, setFound] = useState('');
  useEffect(() => {
    if (given) return;
    let isCurrent = true;
    messagesApi
      .listConversations()
      .then((conversations) => {
        const conversation = conversations.find((entry) => entry.id === conversationId);
        if (isCurrent && conversation) setFound(getOtherParticipant(conversation, userId).name);
      })
      .catch(() => {});
    return () => {
      isCurrent = false;
    };
  }, [conversationId, given, userId]);
  return given || found;
}
