import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Applicant, ApplicantDecision } from '../../api';
import { Avatar, Button } from '../../ui';
import { Ionicons } from '../../ui/icons/Ionicons';
import { BorderRadius, Colors, FontSize, FontWeight, Shadows, Spacing } from '../../ui/theme';
import { applicantName, decisionsFor, rateLine, recordLine } from './applicantRules';
import { HirePanel } from './HirePanel';
import { StatusBadge } from './StatusBadge';
import { hasVisibleText } from '../../wire/visible';

/** The least room the name and details take beside the photo before they go under it. */
const WHO_TEXT_MIN_WIDTH = 100;

type Props = {
  applicant: Applicant;
  canHire: boolean;
  /** The decision being sent for this row, if any: its button is busy, the others wait. */
  pending?: ApplicantDecision;
  onDecide: (applicant: Applicant, decision: ApplicantDecision) => void;
  onStudentPress?: (studentId: string) => void;
  onMessage?: (applicant: Applicant) => void;
  /** Goes on to the contract a hire started. */
  onOpenContract?: (contractId: string) => void;
  isMessaging: boolean;
  /** The gig's budget type, once known: a rate is per hour only on an hourly gig. */
  budgetType?: string;
  /** Set while this row's hire is asked about: its amount, and why it last failed. */
  hire?: {
    initialAmount: string;
    failure: string | null;
    onHire: (applicant: Applicant, amount: number) => void;
    onClose: () => void;
    /** Called with the amount typed, so that the hire can open again with it. */
    onTopUp?: (amount: string) => void;
  };
};

/** One application to the employer's gig: who sent it, what they wrote, and what can be done. */
export function ApplicantRow({
  applicant,
  canHire,
  pending,
  onDecide,
  onStudentPress,
  onMessage,
  onOpenContract,
  isMessaging,
  budgetType,
  hire,
}: Props) {
  const name = applicantName(applicant);
  const { student } = applicant;
  const studentId = student.id;
  const details = [student.professionalTitle, student.university].filter(Boolean).join(' · ');
  const record = recordLine(applicant);
  const rate = rateLine(applicant, budgetType);
  return (
    <View style={styles.row} testID={`applicant-${applicant.id}`}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${name}, view profile`}
        disabled={!studentId || !onStudentPress}
        onPress={() => studentId && onStudentPress?.(studentId)}
        style={({ pressed }) => [styles.who, pressed && styles.pressed]}
      >
        <Avatar uri={student.avatarUrl} name={name} size={48} />
        <View style={styles.whoText}>
          <Text style={styles.name}>{name}</Text>
          {!!details && (
            <Text style={styles.details} numberOfLines={2}>
              {details}
            </Text>
          )}
          {!!record && (
            <View style={styles.record}>
              {student.ratingAvg !== undefined && (
                <Ionicons name="star" size={12} color={Colors.warning} />
              )}
              <Text style={styles.details}>{record}</Text>
            </View>
          )}
        </View>
        <StatusBadge status={applicant.status} />
      </Pressable>
      {!!applicant.note && hasVisibleText(applicant.note) && (
        <Text style={styles.note}>{applicant.note.trim()}</Text>
      )}
      {!!rate && <Text style={styles.rate}>{rate}</Text>}
      <View style={styles.actions}>
        {decisionsFor(applicant.status, canHire && !hire).map((button) => (
          <Button
            key={button.decision}
            title={button.label}
            size="sm"
            variant={button.decision === 'hired' ? 'primary' : 'outline'}
            loading={pending === button.decision}
            disabled={pending !== undefined}
            onPress={() => onDecide(applicant, button.decision)}
          />
        ))}
        {!!onOpenContract && !!applicant.contract && (
          <Button
            title="View contract"
            size="sm"
            variant="outline"
            onPress={() => applicant.contract && onOpenContract(applicant.contract.id)}
          />
        )}
        {!!onMessage && !!studentId && (
          <Button
            title="Message"
            size="sm"
            variant="ghost"
            loading={isMessaging}
            onPress={() => onMessage(applicant)}
          />
        )}
      </View>
      {!!hire && (
        <HirePanel
          name={name}
          initialAmount={hire.initialAmount}
          isHiring={pending === 'hired'}
          failure={hire.failure}
          onHire={(amount) => hire.onHire(applicant, amount)}
          onClose={hire.onClose}
          onTopUp={hire.onTopUp}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    backgroundColor: Colors.card,
    borderRadius: BorderRadius.lg,
    padding: Spacing.lg,
    gap: Spacing.sm,
    ...Shadows.sm,
  },
  // Narrow (large text), the name and details go under the photo and the status under them,
  // rather than squeeze into a sliver between the two.
  who: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', gap: Spacing.md },
  pressed: { opacity: 0.7 },
  whoText: { flexGrow: 1, flexShrink: 1, flexBasis: WHO_TEXT_MIN_WIDTH, gap: 2 },
  name: { fontSize: FontSize.md, fontWeight: FontWeight.semibold, color: Colors.text },
  details: { fontSize: FontSize.xs, color: Colors.textSecondary },
  record: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  note: { fontSize: FontSize.sm, color: Colors.text, lineHeight: 20 },
  rate: { fontSize: FontSize.sm, fontWeight: FontWeight.semibold, color: Colors.primary },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm, marginTop: Spacing.xs },
});
