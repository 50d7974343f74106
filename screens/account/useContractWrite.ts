import { useCallback, useRef, useState } from 'react';

import { errorMessage, failureStatus, newIdempotencyKey, type Contract } from '../../api';
import { useMountedRef } from '../../lib/useMountedRef';

/**
 * Runs one contract write at a time. The same action with the same body sent again (after a
 * failure) goes with the same Idempotency-Key, so a write that did land is not made twice; a
 * changed body is a new action with a new key. A failure keeps the server's readable message;
 * a refusal because the contract moved on has it loaded again.
 */
export function useContractWrite(
  onDone: (contract: Contract) => void,
  /** Called when the server refused the write because the contract moved on (409). */
  onMovedOn: () => void = () => {},
) {
  const isMountedRef = useMountedRef();
  const [running, setRunning] = useState<string | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  const keyRef = useRef<{ action: string; key: string } | null>(null);
  const runningRef = useRef(false);

  const run = useCallback(
    (name: string, body: unknown, send: (idempotencyKey: string) => Promise<Contract>) => {
      if (runningRef.current) return;
      const action = `${name}\n${JSON.stringify(body ?? null)}`;
      if (keyRef.current?.action !== action) keyRef.current = { action, key: newIdempotencyKey() };
      runningRef.current = true;
      setRunning(name);
      setFailure(null);
      send(keyRef.current.key)
        .then((contract) => {
          keyRef.current = null;
          if (isMountedRef.current) onDone(contract);
        })
        .catch((error: unknown) => {
          if (!isMountedRef.current) return;
          setFailure(errorMessage(error));
          // the other side (or the clock) got there first: show the contract as it is now
          if (failureStatus(error) === 409) onMovedOn();
        })
        .finally(() => {
          runningRef.current = false;
          if (isMountedRef.current) setRunning(null);
        });
    },
    [isMountedRef, onDone, onMovedOn],
  );

  const clearFailure = useCallback(() => setFailure(null), []);
  return { run, running, failure, clearFailure };
}
