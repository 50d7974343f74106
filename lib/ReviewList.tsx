/*
 * Draws a user's reviews as cards, and wraps them in a profile section that loads them page by
 * page. The section hands the loaded reviews to the list, and the rest of the same hook result to
 * the button that asks for more. The list and the button hold no state and load nothing
 * themselves, so other screens can feed them from their own source.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { ReviewRecord } from '../api';
import { Button } from '../ui/controls/Button';
import { PageSection } from '../ui/layout/PageBody';
import { RatingStars } from '../ui/pictures/RatingStars';
import { BorderRadius, Colors, FontSize, FontWeight, Shadows, Spacing } from '../ui/theme';
import { useUserReviews } from './useUserReviews';

type Props = { reviews: ReviewRecord[]; empty?: string };

/** Reviews as cards: the stars, who wrote it on which contract, and what they said. */
export function ReviewList({ reviews, empty }: Props) {
  // Without an `empty` text, a list with no reviews draws nothing at all, not even a gap.
  if (reviews.length === 0) {
    return empty ? <Text style={styles.empty}>{empty}</Text> : null;
  }
  // The author line drops missing parts before joining, so a review without a contract title reads
  // "Ama Mensah" with no dangling dot. The `!!` turns an empty comment into false, since React
  // Native refuses a bare string outside Text.
  return (
    <View style={styles.list}>
      {reviews.map((review) => (
        <View key={review.id} style={styles.card} testID={`review-${review.id}`}>
          <RatingStars rating={review.rating} />
          <Text style={styles.author}>
            {[review.authorName, review.contractTitle].filter(Boolean).join(' · ')}
          </Text>
          {!!review.comment && <Text style={styles.comment}>{review.comment}</Text>}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: Spacing.md },
  card: {
    padding: Spacing.lg,
    gap: Spacing.xs,
    backgroundColor: Colors.card,
    borderRadius: BorderRadius.lg,
    ...Shadows.sm,
  },
  author: { fontSize: FontSize.sm, fontWeight: FontWeight.semibold, color: Colors.text },
  comment: { fontSize: FontSize.sm, color: Colors.textSecondary, lineHeight: 20 },
  empty: { fontSize: FontSize.sm, color: Colors.textSecondary },
  more: { marginTop: Spacing.md, alignSelf: 'center' },
});

/** A profile page's "Reviews" section: what others wrote about the user, newest first. */
export function UserReviewsSection({ userId }: { userId: string }) {
  // The failure text goes in as the `empty` text, so it shows only when there are no reviews to
  // draw: after a failed reload, the ones already loaded stay on screen.
  const written = useUserReviews(userId);
  return (
    <PageSection title="Reviews">
      <ReviewList
        reviews={written.reviews}
        empty={written.hasFailed ? "Couldn't load the reviews." : 'No reviews yet.'}
      />
      <MoreReviews {...written} />
    </PageSection>
  );
}

type MoreProps = { hasMore: boolean; isLoadingMore: boolean; loadMore: () => void };

/** The next page of reviews, asked for by hand: a profile page is not one long list. */
export function MoreReviews({ hasMore, isLoadingMore, loadMore }: MoreProps) {
  if (!hasMore) return null;
  return (
    <Button
      title="More reviews"
      variant="outline"
      size="sm"
      loading={isLoadingMore}
      onPress={loadMore}
      style={styles.more}
    />
  );
}
