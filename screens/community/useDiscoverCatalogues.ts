import { useCallback, useRef, useState } from 'react';

import { servicesApi, talentApi, type ServiceListing, type TalentProfile } from '../../api';
import { readServices, readTalent, type Segment } from './discoverFormat';
import { useLoadTickets } from '../../lib/useLoadTickets';

export type DiscoverCatalogues = {
  talentList: TalentProfile[];
  serviceList: ServiceListing[];
  /** Set while a load runs that started with both catalogues empty. */
  isLoading: boolean;
  isRefreshing: boolean;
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
          if (!list || !listTicket.take()) return;
          shownRef.current[segment] = list.length;
          if (segment === 'talent') setTalentList(list as TalentProfile[]);
          else setServiceList(list as ServiceListing[]);
        })
        .catch(() => {
          // A failed load leaves both catalogues as they were.
        })
        .finally(() => {
          if (!flagTicket.take()) return;
          setIsLoading(false);
          setIsRefreshing(false);
        });
    },
    [flagTickets, serviceTickets, talentTickets],
  );

  return { talentList, serviceList, isLoading, isRefreshing, load };
}
