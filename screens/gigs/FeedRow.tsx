import { memo, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { RowBoundary } from '../../lib/ErrorBoundaries';
import { Spacing, SlideUp } from '../../ui';
import { GigCard } from './GigCard';
import type { Gig } from '../../api';

const ENTRANCE_STEP = 50;
const ENTRANCE_MAX_DELAY = 300;
/** Rows in the list's first render: about one phone screen of cards below the header. */
export const FIRST_SCREEN_ROWS = 6;

export function entranceDelay(index: number): number {
  return Math.min(index * ENTRANCE_STEP, ENTRANCE_MAX_DELAY);
}

type FeedRowProps = {
  gig: Gig;
  index: number;
  onGigPress: (gigId: string) => void;
  /** Ids whose row has entered already in this list build. */
  enteredIds: Set<string>;
  canSave?: boolean;
};

/**
 * One feed row. Only the rows of the first screen slide in: the list builds the
 * later ones ahead of the viewport while the user scrolls, where the motion
 * would not be seen and would only cost frames (on the web every animated frame
 * is a render). The list also drops rows far off screen and builds them again
 * when they come back; a row that entered once does not replay its entrance.
 */
function FeedRowView({ gig, index, onGigPress, enteredIds, canSave }: FeedRowProps) {
  const [shouldEnter] = useState(() => index < FIRST_SCREEN_ROWS && !enteredIds.has(gig.id));
  useEffect(() => {
    enteredIds.add(gig.id);
  }, [enteredIds, gig.id]);
  const card = <GigCard gig={gig} onPress={onGigPress} canSave={canSave} />;
  if (!shouldEnter) return <View style={styles.row}>{card}</View>;
  return (
    <SlideUp delay={entranceDelay(index)} style={styles.row}>
      {card}
    </SlideUp>
  );
}

const MemoFeedRow = memo(FeedRowView);

/**
 * A row that throws is left out, the rest of the feed stays. The boundary sits inside the
 * memoised row, so the list's element for a row is the row alone and compares by its props.
 */
export const FeedRow = memo(function BoundedFeedRow(props: FeedRowProps) {
  return (
    <RowBoundary>
      <MemoFeedRow {...props} />
    </RowBoundary>
  );
});

const styles = StyleSheet.create({
  // flex: a row shares the line with its neighbour when the feed shows two columns
  row: { flex: 1, paddingHorizontal: Spacing.lg },
});
