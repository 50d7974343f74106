/*
 * Lets the user browse and search two catalogues, talent and services, in a single list. The
 * segment and search text live here, and the header only reports changes to them. Each change runs
 * the effect, which calls load, and the hook's lists then feed the cards. Submitting the search
 * and pulling to refresh call the same load with the current values.
 */
import { useEffect, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { EmptyState, FadeIn, LoadingScreen } from '../../ui';
import { Colors, Layout, Spacing } from '../../ui/theme';
import { DiscoverHeader } from './DiscoverHeader';
import type { Segment, ServiceListing, TalentProfile } from './discoverFormat';
import { entranceDelay } from './entranceDelay';
import { ServiceCard } from './ServiceCard';
import { TalentCard } from './TalentCard';
import { useDiscoverCatalogues } from './useDiscoverCatalogues';

const FADE_STEP = 50;

/**
 * Pairs each item with its kind, so the card renderer can choose TalentCard or ServiceCard and the
 * compiler knows which item type it has.
 */
type Entry = { kind: 'talent'; item: TalentProfile } | { kind: 'service'; item: ServiceListing };

export function DiscoverScreen() {
  const insets = useSafeAreaInsets();
  const [segment, setSegment] = useState<Segment>('talent');
  // Held above the loading return, so the text survives while the header is off screen.
  const [searchText, setSearchText] = useState('');
  const { talentList, serviceList, isLoading, isRefreshing, load } = useDiscoverCatalogues();

  // every keystroke, the clear control and a toggle press ask the server again
  useEffect(() => {
    // load is a dependency, so it has to keep its identity between renders. A new function each
    // time would run this effect, and so a request, after every render.
    load(segment, searchText);
  }, [load, segment, searchText]);

  // Replaces the whole screen, header included. All hooks must stay above this return so that they
  // run in the same order on each render.
  if (isLoading) {
    return <LoadingScreen message={`Loading ${segment}...`} />;
  }

  // Only the chosen catalogue is listed. The kind becomes part of the list key, so a talent and a
  // service that share id 7 get 'talent-7' and 'service-7' and React never takes one card for the
  // other. Note that the segment is called 'services' but the kind is 'service'.
  const entries: Entry[] =
    segment === 'talent'
      ? talentList.map((item) => ({ kind: 'talent', item }))
      : serviceList.map((item) => ({ kind: 'service', item }));

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <FlatList
        data={entries}
        keyExtractor={(entry) => `${entry.kind}-${entry.item.id}`}
        renderItem={({ item: entry, index }) => (
          <FadeIn delay={entranceDelay(index, FADE_STEP)}>
            {entry.kind === 'talent' ? (
              <TalentCard profile={entry.item} />
            ) : (
              <ServiceCard service={entry.item} />
            )}
          </FadeIn>
        )}
        ListHeaderComponent={
          <DiscoverHeader
            segment={segment}
            searchText={searchText}
            onChangeSegment={setSegment}
            onChangeSearch={setSearchText}
            onSubmitSearch={() => load(segment, searchText)}
          />
        }
        ListEmptyComponent={
          <EmptyState
            icon={segment === 'talent' ? 'people-outline' : 'grid-outline'}
            title={`No ${segment} found`}
            description="Try adjusting your search"
          />
        }
        refreshControl={
          <RefreshControl
            refreshing={isRefreshing}
            onRefresh={() => load(segment, searchText, true)}
            tintColor={Colors.primary}
            colors={[Colors.primary]}
          />
        }
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      />
    </View>
  );
}

/**
 * flexGrow lets the content fill the screen even when there are few cards or none. The top inset
 * is added inline because it is known only at render time.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Colors.backgroundSecondary,
  },
  content: {
    flexGrow: 1,
    paddingHorizontal: Layout.screenPaddingH,
    paddingTop: Spacing.lg,
    paddingBottom: Spacing.xxxl,
  },
});
