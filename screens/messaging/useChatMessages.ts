import { useCallback, useEffect, useRef, useState } from 'react';

import { messagesApi, listOf, type ChatMessage } from '../../api';
import { useAppActive } from '../../lib/useAppActive';
import { useLoadTickets } from '../../lib/useLoadTickets';

export const POLL_INTERVAL_MS = 5000;

type Loaded = {
  conversationId: string;
  messages: ChatMessage[];
  /** Why the newest load failed while nothing was shown yet; null once one succeeded. */
  error: unknown;
};

/** A message record the bubble can draw; anything else from the server is left out. */
function isDrawable(message: unknown): message is ChatMessage {
  if (typeof message !== 'object' || message === null) return false;
  const { id, content } = message as Partial<ChatMessage>;
  return typeof id === 'string' && typeof content === 'string';
}

/**
 * The messages of one conversation, oldest first: marked read once per
 * opening, loaded at once and then every five seconds while the app is in
 * the foreground. Polls and the load after a send overlap freely; an answer
 * to an older load never replaces the list that a newer one has set.
 */
export function useChatMessages(conversationId: string) {
  // Kept with the conversation it belongs to, so another conversation's list never shows.
  const [loaded, setLoaded] = useState<Loaded>({ conversationId, messages: [], error: null });
  const isAppActive = useAppActive();
  const tickets = useLoadTickets();
  const markedReadRef = useRef<string | null>(null);

  const loadMessages = useCallback(() => {
    // Every load asks the same, so an older answer is still worth showing until a newer one came.
    const ticket = tickets.issue();
    messagesApi
      .getMessages(conversationId)
      .then((result) => {
        const messages = listOf<ChatMessage>(result);
        if (!messages) throw new Error('The answer holds no list');
        if (!ticket.take()) return;
        // The server lists newest first; the chat reads top to bottom.
        setLoaded({ conversationId, messages: messages.filter(isDrawable).reverse(), error: null });
      })
      .catch((failure: unknown) => {
        // The shown messages stay; the next tick tries again.
        if (!ticket.take()) return;
        setLoaded((shown) =>
          shown.conversationId === conversationId
            ? { ...shown, error: failure ?? new Error('The load failed') }
            : { conversationId, messages: [], error: failure ?? new Error('The load failed') },
        );
      });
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

  /** Shows a message the server took at once, ahead of the reload that lists it. */
  const showSent = useCallback(
    (message: unknown) => {
      if (!isDrawable(message)) return;
      setLoaded((shown) =>
        shown.conversationId !== conversationId ||
        shown.messages.some((entry) => entry.id === message.id)
          ? shown
          : { ...shown, messages: [...shown.messages, message] },
      );
    },
    [conversationId],
  );

  const isCurrent = loaded.conversationId === conversationId;
  const chatMessages = isCurrent ? loaded.messages : [];
  const loadError = isCurrent ? loaded.error : null;
  return { chatMessages, loadError, loadMessages, showSent };
}
