/*
 * Draws the bar at the foot of a gig page, where a student applies or sees what became of the
 * application. The main slot shows one thing at a time, chosen in this order: an application still
 * waiting or being sent, a withdrawn one, one already made, a failed balance check, and last the
 * Easy Apply button. The bar keeps no state of its own; the props decide the branch, and presses
 * go back through the callbacks. The message button stands beside whichever branch is drawn.
 */
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Ionicons } from '../../ui/icons/Ionicons';
import { Button, Colors, FontSize, FontWeight, Spacing } from '../../ui';

import type { ApplicationState } from './gigDetailRules';
import type { WaitingApplication } from './useApply';

/** Where the student's connects balance stands: applying waits until it has come. */
export type BalanceState = 'loading' | 'ready' | 'failed';

/**
 * The union adds the waiting states to the server's own, and NonNullable drops the "nothing is
 * waiting" case, so the caller has to pick one state before it renders the bar.
 */
type ApplyBarProps = {
  /** `waiting`/`resending`: an application the server does not have yet (see useApply). */
  applicationState: ApplicationState | NonNullable<WaitingApplication>;
  /** Absent: the balance is not waited for. */
  balanceState?: BalanceState;
  /**
   * Reached only from the Easy Apply button, so it does not fire in the waiting, withdrawn,
   * applied or failed-balance branches.
   */
  onApplyPress: () => void;
  /**
   * Called by "Try again", which takes the place of Easy Apply while the balance check has failed.
   */
  onRetryBalance?: () => void;
  /** "Message employer" beside the apply control, when the gig's employer can be written to. */
  onMessagePress?: () => void;
  /**
   * Shows the message button as loading; it has no effect when onMessagePress is absent, since the
   * button is then not drawn.
   */
  isStartingConversation?: boolean;
};

/** The student's bottom bar: the way into the apply form, or the sign that it is done. */
export function ApplyBar({
  applicationState,
  balanceState = 'ready',
  onApplyPress,
  onRetryBalance,
  onMessagePress,
  isStartingConversation = false,
}: ApplyBarProps) {
  // The bottom inset is added to the padding, so the buttons stay clear of the system's home
  // indicator while the bar's background still reaches the edge.
  const insets = useSafeAreaInsets();
  // Two large buttons side by side cut their labels on the narrowest phones: they stack there.
  const isNarrow = useWindowDimensions().width < NARROW_WIDTH;
  // The balance matters only to someone who can still apply. With 'applied' and a failed balance,
  // hasBalanceFailed is false: the bar shows "Already Applied" without the alert or the retry
  // button.
  const canApply = applicationState === 'none';
  const hasBalanceFailed = canApply && balanceState === 'failed';
  return (
    <View style={[styles.bar, { paddingBottom: Spacing.md + insets.bottom }]}>
      {hasBalanceFailed && (
        <Text style={styles.balanceFailedText} accessibilityRole="alert">
          {"Couldn't check your connects, so Easy Apply has to wait."}
        </Text>
      )}
      <View style={[styles.row, isNarrow && styles.stacked]}>
        <View style={isNarrow ? undefined : styles.main}>
          {applicationState === 'waiting' || applicationState === 'resending' ? (
            <WaitingState isPaused={applicationState === 'waiting'} />
          ) : applicationState === 'withdrawn' ? (
            <View style={styles.applied} accessible accessibilityLabel="Application withdrawn">
              <Ionicons name="close-circle-outline" size={20} color={Colors.textSecondary} />
              <Text style={[styles.appliedText, styles.withdrawnText]}>Application withdrawn</Text>
            </View>
          ) : applicationState === 'applied' ? (
            <View style={styles.applied} accessible accessibilityLabel="Already Applied">
              <Ionicons name="checkmark-circle" size={20} color={Colors.success} />
              <Text style={styles.appliedText}>Already Applied</Text>
            </View>
          ) : hasBalanceFailed ? (
            <Button title="Try again" size="lg" onPress={onRetryBalance} />
          ) : (
            <Button
              title="Easy Apply"
              size="lg"
              loading={balanceState === 'loading'}
              onPress={onApplyPress}
              icon={<Ionicons name="flash" size={20} color={Colors.textInverse} />}
            />
          )}
        </View>
        {!!onMessagePress && (
          <Button
            title="Message employer"
            variant="outline"
            size="lg"
            style={isNarrow ? undefined : styles.main}
            loading={isStartingConversation}
            onPress={onMessagePress}
          />
        )}
      </View>
    </View>
  );
}

/** An application kept for the network: it is not sent yet, and no connects are spent. */
function WaitingState({ isPaused }: { isPaused: boolean }) {
  // 'waiting' arrives here as isPaused true and 'resending' as false. Both notes keep the promise
  // about connects; only the paused one explains when the application goes out.
  const title = isPaused ? 'Waiting for network' : 'Sending application...';
  const note = isPaused
    ? 'Your application goes out when you are back online. No connects are spent until it is accepted.'
    : 'No connects are spent until it is accepted.';
  // The group is one accessible element, so a screen reader speaks title and note together instead
  // of stopping at each text.
  return (
    <View style={styles.waiting} accessible accessibilityLabel={`${title}. ${note}`}>
      <View style={styles.applied}>
        <Ionicons
          name={isPaused ? 'cloud-offline-outline' : 'time-outline'}
          size={20}
          color={Colors.textSecondary}
        />
        <Text style={[styles.appliedText, styles.waitingText]}>{title}</Text>
      </View>
      <Text style={styles.waitingNote}>{note}</Text>
    </View>
  );
}

/**
 * The comparison is strict: a window 359 wide stacks the buttons, one of 360 keeps them side by
 * side. The constant may stand below the component because it is read only when the bar renders,
 * after the module has run.
 */
const NARROW_WIDTH = 360;

/**
 * With flex 1 on both, the two buttons share the row's width evenly. The stacked layout leaves
 * main out, because in a column flex would act on the height. withdrawnText and waitingText are
 * listed after appliedText where they are used, so their colour replaces its green.
 */
const styles = StyleSheet.create({
  bar: {
    gap: Spacing.sm,
    paddingHorizontal: Spacing.lg,
    paddingTop: Spacing.md,
    borderTopWidth: 1,
    borderTopColor: Colors.border,
    backgroundColor: Colors.background,
  },
  row: { flexDirection: 'row', gap: Spacing.md },
  stacked: { flexDirection: 'column', gap: Spacing.sm },
  main: { flex: 1 },
  applied: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
    paddingVertical: Spacing.md,
  },
  appliedText: { fontSize: FontSize.md, fontWeight: FontWeight.semibold, color: Colors.success },
  withdrawnText: { color: Colors.textSecondary },
  waiting: { paddingBottom: Spacing.xs },
  waitingText: { color: Colors.text },
  waitingNote: { fontSize: FontSize.sm, color: Colors.textSecondary, textAlign: 'center' },
  balanceFailedText: { fontSize: FontSize.sm, color: Colors.error },
});
