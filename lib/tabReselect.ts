import { createContext, useContext, useEffect, useRef } from 'react';

type Listener = () => void;

/** Tells the shown tab's screen that its tab was pressed again. */
export type TabReselect = { subscribe: (listener: Listener) => () => void };

export function createTabReselect(): TabReselect & { notify: () => void } {
  const listeners = new Set<Listener>();
  return {
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    notify: () => listeners.forEach((listener) => listener()),
  };
}

export const TabReselectContext = createContext<TabReselect | null>(null);

type Scrollable = {
  scrollToOffset?: (params: { offset: number; animated?: boolean }) => void;
  scrollTo?: (params: { y: number; animated?: boolean }) => void;
};

/**
 * A ref for the screen's main list or scroll view: pressing the shown tab again
 * scrolls it back to the top (the screen keeps its rows and loads nothing).
 */
export function useScrollToTopOnReselect<T extends Scrollable>() {
  const scrollRef = useRef<T>(null);
  const reselect = useContext(TabReselectContext);
  useEffect(
    () =>
      reselect?.subscribe(() => {
        const view = scrollRef.current;
        if (view?.scrollToOffset) view.scrollToOffset({ offset: 0, animated: true });
        else view?.scrollTo?.({ y: 0, animated: true });
      }),
    [reselect],
  );
  return scrollRef;
}
