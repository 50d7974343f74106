import { useCallback, useRef, useState } from 'react';

import { messagesApi, newIdempotencyKey, type ChatMessage } from '../../api';
import { useMountedRef } from '../../lib/useMountedRef';

export type OutgoingMessage = {
  /** The action key: made once when the message is sent, the same for every retry of it. */
  key: string;
  content: string;
  status: 'sending' | 'failed';
};

/**
 * The waiting copies that the conversation does not list yet. A send whose answer was lost may
 * well have been stored: once the list holds a message under the copy's key, it is that one,
 * and the red copy beside it goes.
 */
export function unlistedOutgoing(
  outgoing: OutgoingMessage[],
  listed: readonly ChatMessage[],
): OutgoingMessage[] {
  if (outgoing.length === 0) return outgoing;
  const delivered = new Set(listed.map((message) => message.idempotencyKey));
  return outgoing.filter((message) => !delivered.has(message.key));
}

/**
 * The messages this screen sent that the conversation does not list yet. A
 * message waits as a bubble while it is on its way; if the send fails it stays,
 * marked as not sent, until the person taps it to send it again under the same
 * key, so the server stores it once even when an earlier answer was lost.
 * `onSent` gets the answer for each message the server took.
 */
export function useOutgoingMessages(conversationId: string, onSent: (answer: unknown) => void) {
  const [outgoing, setOutgoing] = useState<OutgoingMessage[]>([]);
  const isMountedRef = useMountedRef();
  // Keys on their way: a double tap on a bubble, or two presses in one frame, sends once.
  const inFlightRef = useRef(new Set<string>());

  const deliver = useCallback(
    (message: OutgoingMessage) => {
      if (inFlightRef.current.has(message.key)) return;
      inFlightRef.current.add(message.key);
      const update = (change: (shown: OutgoingMessage[]) => OutgoingMessage[]) => {
        if (isMountedRef.current) setOutgoing(change);
      };
      update((shown) =>
        shown.some((entry) => entry.key === message.key)
          ? shown.map((entry) =>
              entry.key === message.key ? { ...entry, status: 'sending' } : entry,
            )
          : [...shown, { ...message, status: 'sending' }],
      );
      messagesApi
        .sendMessage(conversationId, message.content, message.key)
        .then(
          (answer: unknown) => {
            update((shown) => shown.filter((entry) => entry.key !== message.key));
            if (isMountedRef.current) onSent(answer);
          },
          () =>
            update((shown) =>
              shown.map((entry) =>
                entry.key === message.key ? { ...entry, status: 'failed' } : entry,
              ),
            ),
        )
        .finally(() => inFlightRef.current.delete(message.key));
    },
    [conversationId, onSent, isMountedRef],
  );

  /** Sends a new message unless one is on its way (two presses in one frame send once). */
  const send = useCallback(
    (content: string): boolean => {
      if (inFlightRef.current.size > 0) return false;
      deliver({ key: newIdempotencyKey(), content, status: 'sending' });
      return true;
    },
    [deliver],
  );
  const retry = useCallback((message: OutgoingMessage) => deliver(message), [deliver]);
  const isSending = outgoing.some((entry) => entry.status === 'sending');

  return { outgoing, isSending, send, retry };
}
