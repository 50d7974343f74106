/*
 * Shows one line at the top of a gig about the caller's own part in it, or nothing when there is
 * none. The kind of standing picks the colour, icon and words together, with a cancelled hire
 * checked before a running one. A link to the contract follows when there is both a contract id
 * and a handler to open it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Ionicons } from '../../ui/icons/Ionicons';
import { BorderRadius, Colors, FontSize, FontWeight, Spacing } from '../../ui/theme';
import type { CallerStanding } from './gigDetailRules';

type Props = {
  /**
   * Its kind selects the variant: 'none' hides the banner, 'hired' is the student's case, and what
   * remains shows the gig's statusLabel.
   */
  standing: CallerStanding;
  /**
   * Without this handler the link is left out, even when the standing has a contract id.
   */
  onOpenContract?: (contractId: string) => void;
};

/** The gig page's line about the caller: the owner's status, or the student's hire. */
export function CallerBanner({ standing, onOpenContract }: Props) {
  // This return has to come first: it narrows the union, so the lines below may read contractId
  // and statusLabel.
  if (standing.kind === 'none') return null;
  // Kept in a constant so that the check before the link also holds inside its press handler,
  // which needs a plain string.
  const contractId = standing.contractId;
  const isHired = standing.kind === 'hired';
  // A hire whose contract was called off is no live work: it reads as ended, not as a success.
  const isCancelled = isHired && standing.isCancelled;
  // The second style replaces the banner's background: a running hire turns to the success colour,
  // a cancelled one to grey, and the owner's status keeps the faded primary. hiredText goes by
  // isHired alone, so a cancelled hire has it too.
  return (
    <View style={[styles.banner, isHired && (isCancelled ? styles.ended : styles.hired)]}>
      <View style={styles.line}>
        <Ionicons
          aria-hidden
          name={
            isCancelled
              ? 'close-circle-outline'
              : isHired
                ? 'checkmark-circle'
                : 'briefcase-outline'
          }
          size={18}
          color={isCancelled ? Colors.textSecondary : isHired ? Colors.success : Colors.primary}
        />
        <Text style={[styles.text, isHired && styles.hiredText]}>
          {isCancelled
            ? 'Contract cancelled'
            : isHired
              ? 'Hired'
              : `Status: ${standing.statusLabel}`}
        </Text>
      </View>
      {!!contractId && !!onOpenContract && (
        <Pressable
          onPress={() => onOpenContract(contractId)}
          accessibilityRole="link"
          accessibilityLabel="View contract"
          hitSlop={Spacing.sm}
          style={({ pressed }) => [styles.link, pressed && styles.pressed]}
        >
          <Text style={styles.linkText}>View contract</Text>
          <Ionicons aria-hidden name="chevron-forward" size={14} color={Colors.primary} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * Wrapping lets the contract link drop to a second line when the status text leaves it no room.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: Spacing.sm,
    marginHorizontal: Spacing.lg,
    marginTop: Spacing.md,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
    borderRadius: BorderRadius.md,
    backgroundColor: Colors.primaryFaded,
  },
  hired: { backgroundColor: Colors.successLight },
  ended: { backgroundColor: Colors.backgroundTertiary },
  line: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  text: { fontSize: FontSize.md, fontWeight: FontWeight.semibold, color: Colors.primary },
  hiredText: { color: Colors.text },
  link: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  linkText: { fontSize: FontSize.sm, fontWeight: FontWeight.semibold, color: Colors.primary },
  pressed: { opacity: 0.6 },
});
