import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Application } from '../../api';
import { Button } from '../../ui';
import { BorderRadius, Colors, FontSize, FontWeight, Shadows, Spacing } from '../../ui/theme';
import { connectsSpentLabel, isWithdrawable, localDate } from './recordFormat';
import { StatusBadge } from './StatusBadge';

type Props = {
  application: Application;
  isWithdrawing: boolean;
  onPress: (gigId: string) => void;
  onWithdraw: (application: Application) => void;
};

/** One application: the gig it went to, where it stands, and the way to take it back. */
export const ApplicationRow = memo(function ApplicationRow({
  application,
  isWithdrawing,
  onPress,
  onWithdraw,
}: Props) {
  const title = application.gig?.title ?? 'Gig';
  const employer = application.gig?.employer?.businessName;
  const facts = [`Applied ${localDate(application.createdAt)}`];
  const spent = connectsSpentLabel(application.connectsSpent);
  if (spent) facts.push(spent);

  return (
    <View style={styles.card} testID="application-row">
      {/* The withdraw button sits outside the row's own control: buttons do not nest. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${title}, ${application.status}`}
        onPress={() => onPress(application.gigId)}
        style={({ pressed }) => [styles.body, pressed && styles.pressed]}
      >
        <View style={styles.top}>
          <Text style={styles.title} numberOfLines={2}>
            {title}
          </Text>
          <StatusBadge status={application.status} />
        </View>
        {!!employer && <Text style={styles.employer}>{employer}</Text>}
        <Text style={styles.facts}>{facts.join(' · ')}</Text>
        {!!application.note && (
          <Text style={styles.note} numberOfLines={3}>
            {application.note}
          </Text>
        )}
      </Pressable>
      {(isWithdrawable(application) || isWithdrawing) && (
        <Button
          title="Withdraw"
          variant="outline"
          size="sm"
          loading={isWithdrawing}
          onPress={() => onWithdraw(application)}
          style={styles.withdraw}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: Colors.card, borderRadius: BorderRadius.lg, ...Shadows.sm },
  body: { padding: Spacing.lg, gap: Spacing.xs },
  pressed: { opacity: 0.7 },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.sm },
  title: { flex: 1, fontSize: FontSize.md, fontWeight: FontWeight.semibold, color: Colors.text },
  employer: { fontSize: FontSize.sm, color: Colors.textSecondary },
  facts: { fontSize: FontSize.xs, color: Colors.textTertiary },
  note: {
    fontSize: FontSize.sm,
    color: Colors.textSecondary,
    fontStyle: 'italic',
    marginTop: Spacing.xs,
  },
  withdraw: { alignSelf: 'flex-end', marginRight: Spacing.lg, marginBottom: Spacing.lg },
});
