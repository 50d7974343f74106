import { useCallback, useEffect, useRef, useState } from 'react';

import { failureStatus, messagesApi, listOf, type ChatMessage } from '../../api';
import { SAVER_CHAT_POLL_MS, useDataSaver } from '../../lib/dataSaver';
import { useAppActive } from '../../lib/useAppActive';
import { queryClient } from '../../lib/queryClient';
import { useStableKey } from '../../lib/queryKeys';
import { useCachedEntry } from '../../lib/useCachedEntry';
import { useLoadTickets } from '../../lib/useLoadTickets';

export const POLL_INTERVAL_MS = 5000;

type Failure = {
  conversationId: string;
  /** Why the newest load failed; null once one succeeded. */
  error: unknown;
};

const NO_MESSAGES: ChatMessage[] = [];

/** Whether a load was refused for good: the conversation is not the caller's, or not there. */
export function isClosedChat(error: unknown): boolean {
  const status = failureStatus(error);
  return status === 403 || status === 404;
}

/** A message record the bubble can draw; anything else from the server is left out. */
function isDrawable(message: unknown): message is ChatMessage {
  if (typeof message !== 'object' || message === null) return false;
  const { id, content } = message as Partial<ChatMessage>;
  return typeof id === 'string' && typeof content === 'string';
}

/**
 * The messages of one conversation, oldest first: marked read once per
 * opening, loaded at once and then every five seconds (15 s with the data
 * saver on) while the app is in
 * the foreground. Polls and the load after a send overlap freely; an answer
 * to an older load never replaces the list that a newer one has set.
 */
export function useChatMessages(conversationId: string) {
  // Cached by conversation, so another conversation's list never shows, and the chat opened
  // again (or offline) draws its latest messages at once.
  const queryKey = useStableKey(['messages', 'chat', conversationId]);
  const { data: cached, store, change } = useCachedEntry<ChatMessage[]>(queryKey);
  const [failure, setFailure] = useState<Failure>({ conversationId, error: null });
  const isAppActive = useAppActive();
  const pollInterval = useDataSaver() ? SAVER_CHAT_POLL_MS : POLL_INTERVAL_MS;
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
        store(messages.filter(isDrawable).reverse());
        setFailure({ conversationId, error: null });
      })
      .catch((error: unknown) => {
        // The shown messages stay; the next tick tries again.
        if (!ticket.take()) return;
        setFailure({ conversationId, error: error ?? new Error('The load failed') });
      });
  }, [conversationId, tickets, store]);

  useEffect(() => {
    // Guarded so a repeated effect run (a development re-mount) still marks read once.
    if (markedReadRef.current === conversationId) return;
    markedReadRef.current = conversationId;
    messagesApi.markRead(conversationId).catch(() => {
      // Nothing to show for a failed mark-read.
    });
  }, [conversationId]);

  // A conversation refused for good is not asked for again on every tick.
  const isClosed = failure.conversationId === conversationId && isClosedChat(failure.error);
  useEffect(() => {
    // In the background nothing ticks; coming back loads at once and restarts the poll.
    if (!isAppActive || isClosed) return;
    loadMessages();
    const poll = setInterval(loadMessages, pollInterval);
    return () => clearInterval(poll);
  }, [isAppActive, isClosed, loadMessages, pollInterval]);

  /** Shows a message the server took at once, ahead of the reload that lists it. */
  const showSent = useCallback(
    (message: unknown) => {
      if (!isDrawable(message)) return;
      const shown = queryClient.getQueryData<ChatMessage[]>(queryKey);
      if (shown === undefined) store([message]);
      else if (!shown.some((entry) => entry.id === message.id)) change(() => [...shown, message]);
    },
    [queryKey, store, change],
  );

  const chatMessages = cached ?? NO_MESSAGES;
  const loadError = failure.conversationId === conversationId ? failure.error : null;
  return { chatMessages, loadError, loadMessages, showSent };
}
