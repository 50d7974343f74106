import { useCallback, useRef, useState } from 'react';

import { servicesApi, talentApi, type ServiceListing, type TalentProfile } from '../../api';
import { readServices, readTalent, type Segment } from './discoverFormat';
import { withoutRepeats } from '../../lib/listEntries';
import { useLoadTickets } from '../../lib/useLoadTickets';

export type DiscoverCatalogues = {
  talentList: TalentProfile[];
  serviceList: ServiceListing[];
  /** Set while a load runs that started with both catalogues empty. */
  isLoading: boolean;
  isRefreshing: boolean;
  /** Why the newest load of each catalogue failed; null once one succeeded. */
  errors: Record<Segment, unknown>;
  load: (segment: Segment, searchText: string, isRefresh?: boolean) => void;
};

/**
 * The two catalogues of the discover tab. Typing starts one load per
 * keystroke, so a late answer of an older search must not replace the list
 * set by a newer one: each catalogue hands out its own load tickets, and every
 * load asks anew, so only the newest load of a catalogue may set its list. The
 * flags follow the newest load of all.
 */
export function useDiscoverCatalogues(): DiscoverCatalogues {
  const [talentList, setTalentList] = useState<TalentProfile[]>([]);
  const [serviceList, setServiceList] = useState<ServiceListing[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const [errors, setErrors] = useState<Record<Segment, unknown>>({ talent: null, services: null });
  const talentTickets = useLoadTickets();
  const serviceTickets = useLoadTickets();
  const flagTickets = useLoadTickets();
  const shownRef = useRef({ talent: 0, services: 0 });

  const load = useCallback(
    (segment: Segment, searchText: string, isRefresh = false) => {
      const listTicket = (segment === 'talent' ? talentTickets : serviceTickets).issue({
        asksAnew: true,
      });
      const flagTicket = flagTickets.issue({ asksAnew: true });
      setIsLoading(shownRef.current.talent === 0 && shownRef.current.services === 0);
      if (isRefresh) setIsRefreshing(true);

      // the text goes as typed, spaces and all; an empty one sends no search at all
      const query = searchText === '' ? {} : { search: searchText };
      const request: Promise<TalentProfile[] | ServiceListing[] | null> =
        segment === 'talent'
          ? talentApi.browse(query).then(readTalent)
          : servicesApi.list(query).then(readServices);

      request
        .then((list) => {
          if (!list) throw new Error('The answer holds no list');
          if (!listTicket.take()) return;
          // An entry without an id could not be told from its neighbours: it is left out.
          const kept = withoutRepeats<TalentProfile | ServiceListing>(list, (item) => item.id);
          shownRef.current[segment] = kept.length;
          if (segment === 'talent') setTalentList(kept as TalentProfile[]);
          else setServiceList(kept as ServiceListing[]);
          setErrors((shown) => ({ ...shown, [segment]: null }));
        })
        .catch((failure: unknown) => {
          // The catalogue keeps what it showed; the screen shows the failure over it.
          if (!listTicket.take()) return;
          setErrors((shown) => ({ ...shown, [segment]: failure ?? new Error('The load failed') }));
        })
        .finally(() => {
          if (!flagTicket.take()) return;
          setIsLoading(false);
          setIsRefreshing(false);
        });
    },
    [flagTickets, serviceTickets, talentTickets],
  );

  return { talentList, serviceList, isLoading, isRefreshing, errors, load };
}
