import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { Application } from '../../api';
import { Button } from '../../ui';
import { Colors, FontSize, Spacing } from '../../ui/theme';
import { suggestedRateText } from './applicantRules';
import { connectsSpentLabel, isWithdrawable, localDate, statusLabel } from './recordFormat';
import { RecordCard } from './RecordCard';
import { hasVisibleText } from '../../wire/visible';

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
  const rate = suggestedRateText(application, application.gig?.budgetType);
  if (rate) facts.push(`Your rate ${rate}`);
  const contractStatus = application.contract?.status;
  const contractLine = contractStatus ? `Contract: ${statusLabel(contractStatus)}` : undefined;

  return (
    <RecordCard
      testID="application-row"
      title={title}
      status={application.status}
      accessibilityLabel={[
        title,
        application.status,
        contractStatus && `contract ${contractStatus}`,
      ]
        .filter(Boolean)
        .join(', ')}
      onPress={() => onPress(application.gigId)}
      footer={
        (isWithdrawable(application) || isWithdrawing) && (
          <Button
            title="Withdraw"
            accessibilityLabel={`Withdraw, ${title}`}
            variant="outline"
            size="sm"
            loading={isWithdrawing}
            onPress={() => onWithdraw(application)}
            style={styles.withdraw}
          />
        )
      }
    >
      {!!employer && <Text style={styles.employer}>{employer}</Text>}
      <Text style={styles.facts}>{facts.join(' · ')}</Text>
      {!!contractLine && <Text style={styles.employer}>{contractLine}</Text>}
      {!!application.note && hasVisibleText(application.note) && (
        <Text style={styles.note} numberOfLines={3}>
          {application.note.trim()}
        </Text>
      )}
    </RecordCard>
  );
});

const styles = StyleSheet.create({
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
