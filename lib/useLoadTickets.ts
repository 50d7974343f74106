import { useCallback, useMemo, useRef } from 'react';

import { useMountedRef } from './useMountedRef';

export type LoadTicket = {
  /**
   * Whether this load's answer may be shown, and if so marks it shown: false once
   * the view went away or once the answer of a newer load was shown. A ticket
   * may be asked again (a failure after a success, the flags after the items).
   */
  take: () => boolean;
};

export type LoadTickets = {
  /**
   * A ticket for a load about to start. `asksAnew` is for a load that asks
   * something the shown list does not answer (another filter, a new search): it
   * claims the list at once, so no older answer is shown after it started.
   */
  issue: (options?: { asksAnew?: boolean }) => LoadTicket;
};

type Counters = { issued: number; shown: number };

/**
 * The rule every loader keeps for late answers: loads overlap and are not
 * cancelled, they may end in any order, and the answer of an older load never
 * replaces what a newer one set. Tickets count up; an answer is taken only when
 * no newer ticket has been taken. Nothing is taken after the view went away.
 */
export function useLoadTickets(): LoadTickets {
  const isMountedRef = useMountedRef();
  // Counters in a ref: they are read in answers that arrive long after the draw.
  const countersRef = useRef<Counters>({ issued: 0, shown: 0 });

  const issue = useCallback(
    ({ asksAnew = false }: { asksAnew?: boolean } = {}): LoadTicket => {
      const counters = countersRef.current;
      const number = ++counters.issued;
      if (asksAnew) counters.shown = number;
      return {
        take: () => {
          if (!isMountedRef.current || number < counters.shown) return false;
          counters.shown = number;
          return true;
        },
      };
    },
    [countersRef, isMountedRef],
  );

  return useMemo(() => ({ issue }), [issue]);
}
