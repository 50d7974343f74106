import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button, Input } from '../../ui';
import { Colors, FontSize, FontWeight, Spacing } from '../../ui/theme';
import { headingOf } from '../../ui/layout/headingLevel';
import { localDate } from './recordFormat';
import { StarChoice } from './StarChoice';

const COMMENT_LIMIT = 1000;

type Props = {
  /** Whom the review is about, as the heading names them. */
  subject: string;
  /** When the time to review ends, as the contract says; shown as the day. */
  reviewableUntil?: string;
  isSending: boolean;
  onSend: (review: { rating: number; comment: string }) => void;
};

/** A rating from one to five stars, and a comment if the reviewer has one. */
export function ReviewForm({ subject, reviewableUntil, isSending, onSend }: Props) {
  const closes = localDate(reviewableUntil);
  const [rating, setRating] = useState(0);
  const [comment, setComment] = useState('');
  return (
    <View style={styles.form}>
      <Text style={styles.heading} {...headingOf(3)}>
        {`How was working with ${subject}?`}
      </Text>
      <StarChoice value={rating} onChange={setRating} disabled={isSending} />
      <Input
        label="Comment (optional)"
        value={comment}
        onChangeText={setComment}
        maxLength={COMMENT_LIMIT}
        multiline
        editable={!isSending}
      />
      <Text style={styles.hint}>
        {closes
          ? `Your review shows once both of you have written one, or when the time to review ends on ${closes}.`
          : 'Your review shows once both of you have written one, or when the time to review ends.'}
      </Text>
      <Button
        title="Send review"
        loading={isSending}
        disabled={rating === 0}
        onPress={() => onSend({ rating, comment: comment.trim() })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: Spacing.md },
  heading: { fontSize: FontSize.md, fontWeight: FontWeight.semibold, color: Colors.text },
  hint: { fontSize: FontSize.xs, color: Colors.textSecondary },
});
