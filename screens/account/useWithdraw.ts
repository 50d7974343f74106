import { useCallback, useRef, useState } from 'react';

import { applicationsApi, errorMessage, type Application } from '../../api';
import { useMountedRef } from '../../lib/useMountedRef';
import { isAlreadyWithdrawn, sendOnceMoreIfLost } from '../../lib/writeFailures';
import { showAlert } from '../../ui/feedback/alert';

type SetItems = (update: (items: Application[]) => Application[]) => void;

/**
 * Withdrawing after a confirmation: the row turns to withdrawn at once and back to what it was
 * if the server refuses; a lost answer is asked for once more. One request per application at
 * a time: a press while one runs is ignored, and the ref sees presses that come before the
 * next draw.
 */
export function useWithdraw(setItems: SetItems) {
  const isMountedRef = useMountedRef();
  const runningRef = useRef(new Set<string>());
  const [withdrawingIds, setWithdrawingIds] = useState<ReadonlySet<string>>(new Set());

  const setStatus = useCallback(
    (id: string, status: string) =>
      setItems((items) => items.map((item) => (item.id === id ? { ...item, status } : item))),
    [setItems],
  );

  const markRunning = useCallback((id: string, isRunning: boolean) => {
    if (isRunning) runningRef.current.add(id);
    else runningRef.current.delete(id);
    setWithdrawingIds(new Set(runningRef.current));
  }, []);

  const sendWithdraw = useCallback(
    (application: Application) => {
      const { id, status: before } = application;
      if (runningRef.current.has(id)) return;
      markRunning(id, true);
      setStatus(id, 'withdrawn');
      // A repeat that finds the application withdrawn already is the first try's answer.
      sendOnceMoreIfLost(() => applicationsApi.withdraw(id))
        .catch((error: unknown) => {
          if (isAlreadyWithdrawn(error)) return;
          if (isMountedRef.current) setStatus(id, before);
          showAlert('Withdraw Failed', errorMessage(error));
        })
        .finally(() => {
          if (isMountedRef.current) markRunning(id, false);
        });
    },
    [isMountedRef, markRunning, setStatus],
  );

  const handleWithdraw = useCallback(
    (application: Application) => {
      if (runningRef.current.has(application.id)) return;
      const spent = application.connectsSpent ?? 0;
      // Connects come back only when a gig closes unfilled, never on a withdrawal.
      const message =
        spent > 0
          ? `The employer will no longer consider it. The ${spent} connects you spent are not returned.`
          : 'The employer will no longer consider it.';
      showAlert('Withdraw application?', message, [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Withdraw', style: 'destructive', onPress: () => sendWithdraw(application) },
      ]);
    },
    [sendWithdraw],
  );

  return { withdrawingIds, handleWithdraw };
}
