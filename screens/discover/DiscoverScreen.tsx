import { useCallback, useEffect, useState } from 'react';

import { LoadingScreen } from '../../ui';
import { DiscoverHeader } from './DiscoverHeader';
import type { Segment } from './discoverFormat';
import type { ServiceListing, TalentProfile } from '../../api';
import { ListFrame } from '../../lib/ListFrame';
import { ServiceCard } from './ServiceCard';
import { TalentCard } from './TalentCard';
import { useDiscoverCatalogues } from './useDiscoverCatalogues';

const FADE_STEP = 50;

type Entry = { kind: 'talent'; item: TalentProfile } | { kind: 'service'; item: ServiceListing };

export type DiscoverScreenProps = {
  /** The side shown first: the home screen's Services tile opens the services. */
  initialSegment?: Segment;
  onTalentPress?: (studentId: string) => void;
  onServicePress?: (serviceId: string) => void;
};

export function DiscoverScreen({
  initialSegment = 'talent',
  onTalentPress,
  onServicePress,
}: DiscoverScreenProps) {
  const [segment, setSegment] = useState<Segment>(initialSegment);
  const [searchText, setSearchText] = useState('');
  const { talentList, serviceList, isLoading, isRefreshing, errors, load } =
    useDiscoverCatalogues();
  const retry = useCallback(() => load(segment, searchText), [load, segment, searchText]);

  // every keystroke, the clear control and a toggle press ask the server again
  useEffect(() => {
    load(segment, searchText);
  }, [load, segment, searchText]);

  // The whole-screen loading view is for the first load only: later loads with nothing to
  // show (a search that found nothing, then the next keystroke) wait in the list area, and
  // the header with the search field stays, focused, through every keystroke.
  const [hasFirstLoadEnded, setHasFirstLoadEnded] = useState(false);
  if (!isLoading && !hasFirstLoadEnded) setHasFirstLoadEnded(true);
  if (isLoading && !hasFirstLoadEnded) {
    return <LoadingScreen message={`Loading ${segment}...`} />;
  }

  const entries: Entry[] =
    segment === 'talent'
      ? talentList.map((item) => ({ kind: 'talent', item }))
      : serviceList.map((item) => ({ kind: 'service', item }));

  return (
    <ListFrame
      data={entries}
      keyExtractor={(entry) => `${entry.kind}-${entry.item.id}`}
      renderCard={(entry) =>
        entry.kind === 'talent' ? (
          <TalentCard profile={entry.item} onPress={onTalentPress} />
        ) : (
          <ServiceCard service={entry.item} onPress={onServicePress} />
        )
      }
      fadeStep={FADE_STEP}
      header={
        <DiscoverHeader
          segment={segment}
          searchText={searchText}
          onChangeSegment={setSegment}
          onChangeSearch={setSearchText}
          onSubmitSearch={() => load(segment, searchText)}
        />
      }
      empty={{
        icon: segment === 'talent' ? 'people-outline' : 'grid-outline',
        title: `No ${segment} found`,
        description: 'Try adjusting your search',
      }}
      isLoading={isLoading}
      loadingLabel={`Loading ${segment}`}
      refreshing={isRefreshing}
      error={errors[segment]}
      onRetry={retry}
      onRefresh={() => load(segment, searchText, true)}
      keyboardShouldPersistTaps="handled"
    />
  );
}
