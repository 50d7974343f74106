import { useCallback, useRef, useState } from 'react';

import { servicesApi, talentApi, type ServiceListing, type TalentProfile } from '../../api';
import { readServices, readTalent, type Segment } from './discoverFormat';
import { useMountedRef } from '../../lib/useMountedRef';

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
 * set by a newer one: each catalogue keeps a generation, and only the newest
 * load of a catalogue may set its list. The flags follow the newest load of all.
 */
export function useDiscoverCatalogues(): DiscoverCatalogues {
  const [talentList, setTalentList] = useState<TalentProfile[]>([]);
  const [serviceList, setServiceList] = useState<ServiceListing[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const isMountedRef = useMountedRef();
  const shownRef = useRef({ talent: 0, services: 0 });
  const generationRef = useRef({ talent: 0, services: 0, newest: 0 });

  const load = useCallback(
    (segment: Segment, searchText: string, isRefresh = false) => {
      const generations = generationRef.current;
      const own = ++generations[segment];
      const newest = ++generations.newest;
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
          if (!isMountedRef.current || own !== generations[segment] || !list) return;
          shownRef.current[segment] = list.length;
          if (segment === 'talent') setTalentList(list as TalentProfile[]);
          else setServiceList(list as ServiceListing[]);
        })
        .catch(() => {
          // A failed load leaves both catalogues as they were.
        })
        .finally(() => {
          if (!isMountedRef.current || newest !== generations.newest) return;
          setIsLoading(false);
          setIsRefreshing(false);
        });
    },
    [isMountedRef],
  );

  return { talentList, serviceList, isLoading, isRefreshing, load };
}
