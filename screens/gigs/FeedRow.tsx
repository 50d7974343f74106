import { memo, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Spacing, SlideUp } from '../../ui';
import { GigCard } from './GigCard';
import type { Gig } from './gigTypes';

const ENTRANCE_STEP = 50;
const ENTRANCE_MAX_DELAY = 300;

export function entranceDelay(index: number): number {
  return Math.min(index * ENTRANCE_STEP, ENTRANCE_MAX_DELAY);
}

type FeedRowProps = {
  gig: Gig;
  index: number;
  onGigPress: (gigId: string) => void;
  /** Ids whose row has entered already in this list build. */
  enteredIds: Set<string>;
};

/**
 * One feed row. The list drops rows far off screen and builds them again when
 * they come back; only the first build of a gig's row slides in, so scrolling
 * back does not replay the entrance.
 */
function FeedRowView({ gig, index, onGigPress, enteredIds }: FeedRowProps) {
  const [shouldEnter] = useState(() => !enteredIds.has(gig.id));
  useEffect(() => {
    enteredIds.add(gig.id);
  }, [enteredIds, gig.id]);
  const card = <GigCard gig={gig} onPress={onGigPress} />;
  if (!shouldEnter) return <View style={styles.row}>{card}</View>;
  return (
    <SlideUp delay={entranceDelay(index)} style={styles.row}>
      {card}
    </SlideUp>
  );
}

export const FeedRow = memo(FeedRowView);

const styles = StyleSheet.create({
  row: { paddingHorizontal: Spacing.lg },
});
