import { useSyncExternalStore } from 'react';

/**
 * A true-or-false the views read through a hook and a test sets (online, in front), for a
 * module mock: `jest.mock(path, () => { const flag = jest.requireActual(...).flagStore(true);
 * return { useIsOnline: flag.use, setOnline: flag.set }; })`.
 */
export function flagStore(initial: boolean) {
  const listeners = new Set<() => void>();
  let value = initial;
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  return {
    use: () => useSyncExternalStore(subscribe, () => value),
    set: (next: boolean) => {
      value = next;
      listeners.forEach((listener) => listener());
    },
  };
}
