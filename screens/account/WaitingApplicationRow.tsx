/*
 * Draws a RecordCard for an application still held on the device. The entry brings the stored
 * write, which supplies the texts, and isPaused, which picks between the waiting and the sending
 * look. Pressing the card passes on the id of the gig, as the application has no server record to
 * open.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { WaitingWrite } from '../../lib/useWaitingWrites';
import type { ApplicationWrite } from '../../lib/waitingWrites';
import { Ionicons } from '../../ui/icons/Ionicons';
import { Colors, FontSize, Spacing } from '../../ui/theme';
import { RecordCard } from './RecordCard';

/**
 * The row is memoised, so it is drawn again only when entry or onPress is a different reference;
 * an inline onPress from the parent would defeat that.
 */
type Props = { entry: WaitingWrite<ApplicationWrite>; onPress: (gigId: string) => void };

/**
 * An application made offline that the server does not have yet: no status, no connects spent,
 * nothing to withdraw. It goes once the server takes it (the list is read again) or refuses it.
 */
export const WaitingApplicationRow = memo(function WaitingApplicationRow({
  entry: { write, isPaused },
  onPress,
}: Props) {
  // An empty title falls back to "Gig" too, which ?? would let through; the card's name for screen
  // readers is built from it.
  const title = write.gigTitle || 'Gig';
  const state = isPaused ? 'Waiting for network' : 'Sending...';
  // The label joins title and state, for example "Gig, waiting for network", since RecordCard's
  // default label would be the title alone.
  return (
    <RecordCard
      testID="waiting-application-row"
      title={title}
      accessibilityLabel={`${title}, ${state.toLowerCase()}`}
      onPress={() => onPress(write.gigId)}
    >
      {!!write.employerName && <Text style={styles.employer}>{write.employerName}</Text>}
      <View style={styles.state}>
        <Ionicons
          aria-hidden
          name={isPaused ? 'cloud-offline-outline' : 'time-outline'}
          size={14}
          color={Colors.textSecondary}
        />
        <Text style={styles.stateText}>{state}</Text>
      </View>
      <Text style={styles.facts}>No connects spent until it is accepted</Text>
      {!!write.record.note && (
        <Text style={styles.note} numberOfLines={3}>
          {write.record.note}
        </Text>
      )}
    </RecordCard>
  );
});

const styles = StyleSheet.create({
  employer: { fontSize: FontSize.sm, color: Colors.textSecondary },
  state: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  stateText: { fontSize: FontSize.sm, color: Colors.text },
  facts: { fontSize: FontSize.xs, color: Colors.textTertiary },
  note: {
    fontSize: FontSize.sm,
    color: Colors.textSecondary,
    fontStyle: 'italic',
    marginTop: Spacing.xs,
  },
});
