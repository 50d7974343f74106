import { StyleSheet, Text } from 'react-native';

import { Colors, FontSize } from '../theme';

const starsOf = (rating: number) => `${'★'.repeat(rating)}${'☆'.repeat(5 - rating)}`;

/**
 * A rating of 0 to 5 drawn as stars and read as one picture ("4 of 5 stars"), not as five
 * symbols; dark enough to stand out from a white card.
 */
export function RatingStars({ rating }: { rating: number | undefined }) {
  const whole = Math.max(0, Math.min(5, Math.round(rating ?? 0)));
  return (
    <Text style={styles.stars} accessibilityRole="image" accessibilityLabel={`${whole} of 5 stars`}>
      {starsOf(whole)}
    </Text>
  );
}

const styles = StyleSheet.create({
  stars: { fontSize: FontSize.md, color: Colors.accentDark },
});
