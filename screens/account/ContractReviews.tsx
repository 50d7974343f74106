/*
 * Shows the reviews of a completed contract, a notice about reviews still hidden from the caller,
 * and the form for writing one. It holds no state: the parent decides whether the form is open,
 * sends what it hands to onSend, and passes the outcome back through isSending and failure. For a
 * contract in another status it draws nothing.
 */
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import type { Contract } from '../../api';
import { BorderRadius, Colors, FontSize, FontWeight, Shadows, Spacing } from '../../ui/theme';
import { otherPartyName, type Party } from './contractRules';
import { ReviewForm } from './ReviewForm';
import { SECTION_HEADING } from '../../ui/layout/headingLevel';
import { RatingStars } from '../../ui/pictures/RatingStars';

type Props = {
  contract: Contract;
  party: Party | undefined;
  userId: string | undefined;
  /**
   * Whether the form is open. It is also enough by itself to draw the card on a completed contract
   * that has no reviews yet.
   */
  isReviewing: boolean;
  isSending: boolean;
  failure: string | null;
  onSend: (review: { rating: number; comment: string }) => void;
  /** Where the card sits, so the page can bring the review form into view. */
  onLayout?: (event: LayoutChangeEvent) => void;
};

/** The reviews on a completed contract the caller may read, and the form for their own. */
export function ContractReviews({
  contract,
  party,
  userId,
  isReviewing,
  isSending,
  failure,
  onSend,
  onLayout,
}: Props) {
  const other = otherPartyName(contract, party);
  // A missing count is treated as none hidden.
  const hidden = contract.hiddenReviews ?? 0;
  // The card needs something to show. With no reviews and a hidden count of 1 it appears for the
  // notice alone; with a count of 0 it appears only once the form is open.
  if (
    contract.status !== 'completed' ||
    ((contract.reviews ?? []).length === 0 && !hidden && !isReviewing)
  )
    return null;
  // A review is recognised as the caller's own by its author id, not by name. For the others an
  // absent or empty author name falls back to the other party's name.
  return (
    <View style={styles.card} onLayout={onLayout}>
      <Text style={styles.section} {...SECTION_HEADING}>
        Reviews
      </Text>
      {(contract.reviews ?? []).map((review) => (
        <View key={review.id} style={styles.review}>
          <RatingStars rating={review.rating} />
          <Text style={styles.author}>
            {review.authorId === userId ? 'Your review' : review.authorName || other}
          </Text>
          {!!review.comment && <Text style={styles.comment}>{review.comment}</Text>}
        </View>
      ))}
      {hidden > 0 && (
        <Text style={styles.note}>
          {`${other} has reviewed you. Their review shows once you leave yours.`}
        </Text>
      )}
      {isReviewing && (
        <ReviewForm
          subject={other}
          reviewableUntil={contract.reviewableUntil}
          isSending={isSending}
          onSend={onSend}
        />
      )}
      {!!failure && (
        <Text style={styles.failure} accessibilityRole="alert">
          {failure}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.card,
    borderRadius: BorderRadius.lg,
    padding: Spacing.lg,
    gap: Spacing.md,
    ...Shadows.sm,
  },
  section: { fontSize: FontSize.md, fontWeight: FontWeight.semibold, color: Colors.text },
  review: { gap: 2 },
  author: { fontSize: FontSize.sm, fontWeight: FontWeight.semibold, color: Colors.text },
  comment: { fontSize: FontSize.sm, color: Colors.textSecondary },
  note: { fontSize: FontSize.sm, color: Colors.textSecondary },
  failure: { fontSize: FontSize.sm, fontWeight: FontWeight.medium, color: Colors.error },
});
