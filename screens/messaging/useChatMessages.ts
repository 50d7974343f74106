import { useCallback, useEffect, useRef, useState } from 'react';

import { messagesApi, listOf, type ChatMessage } from '../../api';
import { useAppActive } from '../../lib/useAppActive';
import { useLoadTickets } from '../../lib/useLoadTickets';

export const POLL_INTERVAL_MS = 5000;

type Loaded = { conversationId: string; messages: ChatMessage[] };

/**
 * The messages of one conversation, oldest first: marked read once per
 * opening, loaded at once and then every five seconds while the app is in
 * the foreground. Polls and the load after a send overlap freely; an answer
 * to an older load never replaces the list that a newer one has set.
 */
export function useChatMessages(conversationId: string) {
  // Kept with the conversation it belongs to, so another conversation's list never shows.
  const [loaded, setLoaded] = useState<Loaded>({ conversationId, messages: [] });
  const isAppActive = useAppActive();
  const tickets = useLoadTickets();
  const markedReadRef = useRef<string | null>(null);

  const loadMessages = useCallback(() => {
    // Every load asks the same, so an older answer is still worth showing until a newer one came.
    const ticket = tickets.issue();
    messagesApi.getMessages(conversationId).then(
      (result) => {
        if (!ticket.take()) return;
        const messages = listOf<ChatMessage>(result);
        // The server lists newest first; the chat reads top to bottom.
        setLoaded({ conversationId, messages: messages ? [...messages].reverse() : [] });
      },
      () => {
        // A failed load changes nothing; the next tick tries again.
      },
    );
  }, [conversationId, tickets]);

  useEffect(() => {
    // Guarded so a repeated effect run (a development re-mount) still marks read once.
    if (markedReadRef.current === conversationId) return;
    markedReadRef.current = conversationId;
    messagesApi.markRead(conversationId).catch(() => {
      // Nothing to show for a failed mark-read.
    });
  }, [conversationId]);

  useEffect(() => {
    // In the background nothing ticks; coming back loads at once and restarts the poll.
    if (!isAppActive) return;
    loadMessages();
    const poll = setInterval(loadMessages, POLL_INTERVAL_MS);
    return () => clearInterval(poll);
  }, [isAppActive, loadMessages]);

  const chatMessages = loaded.conversationId === conversationId ? loaded.messages : [];
  return { chatMessages, loadMessages };
}
