import { useCallback, useEffect, useRef, useState } from 'react';

import { listOf, messagesApi, type ChatMessage } from '../../api';
import { useMountedRef } from '../../lib/useMountedRef';
import { hasOlderPages, mergeMessages } from './chatHistory';

type History = {
  conversationId: string;
  /** The newest page last merged in, to tell a new one from the same one drawn again. */
  newest: ChatMessage[];
  messages: ChatMessage[];
  hasOlder: boolean;
};

const fresh = (conversationId: string, newest: ChatMessage[]): History => ({
  conversationId,
  newest,
  messages: newest,
  hasOlder: true,
});

function pageCountOf(result: unknown): number | undefined {
  if (typeof result !== 'object' || result === null) return undefined;
  const totalPages = (result as { meta?: { totalPages?: unknown } | null }).meta?.totalPages;
  return typeof totalPages === 'number' && Number.isFinite(totalPages) ? totalPages : undefined;
}

/**
 * The whole history of a chat as far as it has been read: the newest page that the poll
 * keeps fresh, merged by id with every older page loaded as the reader scrolls up. Nothing
 * seen is dropped, so a message that newer ones push off page 1 stays, and pages that
 * overlap show each message once. `onBeforeOlder` runs just before older messages go on
 * top, so the list can keep the reader's place.
 */
export function useChatHistory(
  conversationId: string,
  newest: ChatMessage[],
  onBeforeOlder: () => void,
) {
  const [history, setHistory] = useState<History>(() => fresh(conversationId, newest));
  const isMountedRef = useMountedRef();
  const isLoadingRef = useRef(false);
  const [isLoadingOlder, setIsLoadingOlder] = useState(false);

  // Merged while drawing, not in an effect: the poll's page and the rows built from it must
  // never be a frame apart.
  let current = history;
  if (current.conversationId !== conversationId) {
    current = fresh(conversationId, newest);
    setHistory(current);
  } else if (current.newest !== newest && (newest.length > 0 || current.newest.length > 0)) {
    current = { ...current, newest, messages: mergeMessages(current.messages, newest) };
    setHistory(current);
  }

  // Which page comes next, set when an answer is taken: scroll events between that answer and
  // the next draw must not ask for the same page again.
  const pagesRef = useRef({ conversationId, oldestPage: 1, hasOlder: true, firstPageSize: 0 });
  const onBeforeOlderRef = useRef(onBeforeOlder);
  useEffect(() => {
    onBeforeOlderRef.current = onBeforeOlder;
    const pages = pagesRef.current;
    if (pages.conversationId !== conversationId) {
      pagesRef.current = { conversationId, oldestPage: 1, hasOlder: true, firstPageSize: 0 };
    }
    pagesRef.current.firstPageSize = Math.max(pagesRef.current.firstPageSize, newest.length);
  });

  const loadOlder = useCallback(() => {
    const pages = pagesRef.current;
    // Until page 1 has come there is nothing to read above, and no page size to judge by.
    if (isLoadingRef.current || !pages.hasOlder || pages.firstPageSize === 0) return;
    if (pages.conversationId !== conversationId) return;
    isLoadingRef.current = true;
    setIsLoadingOlder(true);
    const page = pages.oldestPage + 1;
    const { firstPageSize } = pages;
    messagesApi
      .getMessages(conversationId, page)
      .then((result) => {
        const listed = listOf<ChatMessage>(result);
        if (!listed) throw new Error('The answer holds no list');
        if (!isMountedRef.current) return;
        const older = listed.filter((message) => typeof message?.id === 'string').reverse();
        if (pagesRef.current.conversationId !== conversationId) return;
        const hasOlder = hasOlderPages(listed.length, firstPageSize, page, pageCountOf(result));
        pagesRef.current = { ...pagesRef.current, oldestPage: page, hasOlder };
        onBeforeOlderRef.current();
        setHistory((state) =>
          state.conversationId !== conversationId
            ? state
            : { ...state, messages: mergeMessages(older, state.messages), hasOlder },
        );
      })
      .catch(() => {
        // A failed page leaves the history as it was; reaching the top again retries it.
      })
      .finally(() => {
        isLoadingRef.current = false;
        if (isMountedRef.current) setIsLoadingOlder(false);
      });
  }, [conversationId, isMountedRef]);

  return {
    messages: current.messages,
    loadOlder,
    isLoadingOlder,
    hasOlder: current.hasOlder,
  };
}
