import { useMutationState } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';

import { newIdempotencyKey, type ChatMessage } from '../../api';
import { queryClient } from '../../lib/queryClient';
import { useMountedRef } from '../../lib/useMountedRef';
import {
  SEND_MESSAGE_KEY,
  sendMessageWrite,
  waitingMessageKeys,
  type MessageWrite,
} from '../../lib/waitingWrites';

export type OutgoingMessage = {
  /** The action key: made once when the message is sent, the same for every retry of it. */
  key: string;
  content: string;
  /** `waiting`: written offline, kept until the network is back. */
  status: 'sending' | 'failed' | 'waiting';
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
 * message waits as a bubble while it is on its way; written offline it is kept,
 * marked as waiting for the network, and goes out once the network is back (on
 * phones also after a restart: the write is stored with the cache). If the send
 * fails it stays, marked as not sent, until the person taps it to send it again
 * under the same key, so the server stores it once even when an earlier answer
 * was lost. `onSent` gets the answer for each message the server took.
 */
export function useOutgoingMessages(conversationId: string, onSent: (answer: unknown) => void) {
  const [outgoing, setOutgoing] = useState<OutgoingMessage[]>([]);
  const isMountedRef = useMountedRef();
  // Keys on their way: a double tap on a bubble, or two presses in one frame, sends once.
  const inFlightRef = useRef(new Set<string>());

  // The writes of this conversation that wait for the network, and those that failed, wherever
  // they were made: a message that failed while this screen was away (its session ended on the
  // way) shows as not sent when the chat opens again. Oldest first; a later send under the same
  // key decides (taken: `null`, nothing to show).
  const kept = useMutationState<[string, OutgoingMessage | null] | null>(
    {
      filters: { mutationKey: SEND_MESSAGE_KEY },
      select: (mutation) => {
        const write = mutation.state.variables as MessageWrite | undefined;
        if (write?.conversationId !== conversationId) return null;
        const { status, isPaused } = mutation.state;
        const shown = (state: OutgoingMessage['status']): OutgoingMessage => ({
          key: write.idempotencyKey,
          content: write.content,
          status: state,
        });
        if (status === 'pending' && isPaused) return [write.idempotencyKey, shown('waiting')];
        if (status === 'error') return [write.idempotencyKey, shown('failed')];
        return [write.idempotencyKey, null];
      },
    },
    queryClient,
  );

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
      sendMessageWrite({ conversationId, content: message.content, idempotencyKey: message.key })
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
      // A message kept for the network is not on its way: the next one may be written.
      const waitingKeys = waitingMessageKeys();
      if ([...inFlightRef.current].some((key) => !waitingKeys.has(key))) return false;
      deliver({ key: newIdempotencyKey(), content, status: 'sending' });
      return true;
    },
    [deliver],
  );
  const retry = useCallback((message: OutgoingMessage) => deliver(message), [deliver]);

  // This screen's own bubbles, marked waiting while the network is away, and after them the
  // waiting and failed ones an earlier showing (or an earlier run of the app) left.
  const keptByKey = new Map<string, OutgoingMessage | null>();
  for (const entry of kept) if (entry) keptByKey.set(entry[0], entry[1]);
  const ownKeys = new Set(outgoing.map((entry) => entry.key));
  const shown = [
    ...outgoing.map((entry) => {
      const fromCache = keptByKey.get(entry.key);
      return fromCache?.status === 'waiting' ? fromCache : entry;
    }),
    ...[...keptByKey.values()].flatMap((entry) =>
      entry && !ownKeys.has(entry.key) ? [entry] : [],
    ),
  ];
  const isSending = shown.some((entry) => entry.status === 'sending');

  return { outgoing: shown, isSending, send, retry };
}
