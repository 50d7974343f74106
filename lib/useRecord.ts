import { useCallback, useEffect, useRef, useState } from 'react';

import { useReloadOnReturn } from './useReloadOnReturn';

export type LoadedRecord<T> = {
  record: T | undefined;
  /** True while a load for the current key runs and nothing of it is shown yet. */
  isLoading: boolean;
  /** The last load for the current key failed; `retry` tries again. */
  hasFailed: boolean;
  /** Why the last load for the current key failed; null when it did not. */
  error: unknown;
  retry: () => void;
  /** Changes the shown record in place (a like applied, a comment counted). */
  setRecord: (update: (record: T) => T) => void;
};

/** The outcome of the last load that ended, and which load that was. */
type Settled<T> = {
  key: string;
  attempt: number;
  record?: T;
  hasFailed: boolean;
  error?: unknown;
};

/**
 * One record loaded by its key when a page opens, and again on "Try again". An answer for
 * a key the page no longer shows, or that arrives after the page went away, is dropped.
 * `load` is defined once, outside the view.
 */
export function useRecord<T>(key: string, load: (key: string) => Promise<T>): LoadedRecord<T> {
  const [attempt, setAttempt] = useState(0);
  const [settled, setSettled] = useState<Settled<T> | null>(null);
  const loadRef = useRef(load);
  useEffect(() => {
    loadRef.current = load;
  });

  useEffect(() => {
    let isCurrent = true;
    loadRef.current(key).then(
      (record) => {
        if (isCurrent) setSettled({ key, attempt, record, hasFailed: false });
      },
      (error: unknown) => {
        // A failed retry keeps what an earlier load of the same key showed.
        if (!isCurrent) return;
        setSettled((shown) => ({
          key,
          attempt,
          record: shown?.key === key ? shown.record : undefined,
          hasFailed: true,
          error,
        }));
      },
    );
    return () => {
      isCurrent = false;
    };
  }, [key, attempt]);

  const retry = useCallback(() => setAttempt((count) => count + 1), []);
  const setRecord = useCallback(
    (update: (record: T) => T) =>
      setSettled((shown) =>
        shown?.record === undefined ? shown : { ...shown, record: update(shown.record) },
      ),
    [],
  );

  const record = settled?.key === key ? settled.record : undefined;
  const isSettled = settled?.key === key && settled.attempt === attempt;
  const hasFailed = isSettled && settled.hasFailed && record === undefined;
  // A page showing its failure loads again when the network or the app comes back.
  useReloadOnReturn(hasFailed, retry);
  return {
    record,
    isLoading: !isSettled && record === undefined,
    hasFailed,
    error: hasFailed ? settled.error : null,
    retry,
    setRecord,
  };
}
