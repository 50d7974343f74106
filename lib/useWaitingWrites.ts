import { hashKey, useMutationState, type MutationKey } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

import { queryClient } from './queryClient';

/** A write kept until the server took it: `isPaused` while the network is away. */
export type WaitingWrite<W> = { write: W; isPaused: boolean };

/**
 * The writes under `mutationKey` the server has not taken yet, wherever they were made (an
 * earlier showing of the screen, an earlier run of the app). One on its way again after the
 * network came back is still listed: its copy stays until the answer, so it is never offered
 * to be made a second time meanwhile.
 */
export function useWaitingWrites<W>(mutationKey: MutationKey): WaitingWrite<W>[] {
  return useMutationState<WaitingWrite<W>>(
    {
      filters: { mutationKey, status: 'pending' },
      select: (mutation) => ({
        write: mutation.state.variables as W,
        isPaused: mutation.state.isPaused,
      }),
    },
    queryClient,
  );
}

/**
 * Calls `onSent` with each write under `mutationKey` the server takes while the caller is
 * shown, and the server's answer. A refusal is told by the write's own defaults
 * (lib/waitingWrites).
 */
export function useWriteSent<W>(
  mutationKey: MutationKey,
  onSent: (write: W, answer: unknown) => void,
): void {
  const onSentRef = useRef(onSent);
  useEffect(() => {
    onSentRef.current = onSent;
  });
  const hash = hashKey(mutationKey);
  useEffect(
    () =>
      queryClient.getMutationCache().subscribe((event) => {
        if (event.type !== 'updated' || event.action.type !== 'success') return;
        const { mutationKey: key } = event.mutation.options;
        if (key === undefined || hashKey(key) !== hash) return;
        onSentRef.current(event.mutation.state.variables as W, event.action.data);
      }),
    [hash],
  );
}
