import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { walletApi, type Payment } from '../../api';
import { useAppActive } from '../../lib/useAppActive';
import { useMountedRef } from '../../lib/useMountedRef';
import { Button, Colors, FontSize, FontWeight, Spacing } from '../../ui';
import { StatePanel } from '../../ui/feedback/StatePanel';
import { cedis } from './moneyRules';

/** How often the payment is asked after, while the app is in front. */
export const PAYMENT_POLL_MS = 3000;

type Props = {
  payment: Payment;
  onDone: () => void;
  /** Back to the form with what was entered, after a failure. */
  onTryAgain: () => void;
};

/** The state of a payment that was started, asked again every few seconds until it ends. */
function usePaymentState(started: Payment): Payment {
  const [payment, setPayment] = useState(started);
  const isActive = useAppActive();
  const mounted = useMountedRef();
  const isPending = payment.status === 'pending';
  useEffect(() => {
    // Hidden apps ask nothing: the payment settles on the server all the same.
    if (!isPending || !isActive) return undefined;
    const timer = setInterval(() => {
      walletApi.getPayment(started.id).then(
        (next) => {
          if (mounted.current) setPayment(next);
        },
        // A lost answer is asked again at the next tick.
        () => undefined,
      );
    }, PAYMENT_POLL_MS);
    return () => clearInterval(timer);
  }, [isPending, isActive, started.id, mounted]);
  return payment;
}

/**
 * The payment's state in one live region that stays while the state changes, so that a screen
 * reader says how the payment ended when it does ("GH₵20.00 added to your wallet").
 */
export function PaymentWaiting(props: Props) {
  return (
    <View accessibilityLiveRegion="polite" testID="payment-state">
      <PaymentState {...props} />
    </View>
  );
}

function PaymentState({ payment: started, onDone, onTryAgain }: Props) {
  const payment = usePaymentState(started);
  const amount = cedis(payment.amount);
  const isTopUp = payment.kind === 'top_up';

  if (payment.status === 'pending') {
    return (
      <View style={styles.panel}>
        <ActivityIndicator
          color={Colors.primary}
          size="large"
          accessibilityLabel="Waiting for the payment"
        />
        <Text style={styles.title} accessibilityRole="header">
          {isTopUp ? 'Approve the payment on your phone' : `Sending ${amount} to ${payment.phone}`}
        </Text>
        <Text style={styles.text}>
          {isTopUp
            ? `A prompt for ${amount} goes to ${payment.phone}. Enter your PIN there to approve it.`
            : 'This takes a moment.'}
        </Text>
        <Text style={styles.hint}>
          You can leave this screen: the payment settles on its own and you get a notification.
        </Text>
        <Button title="Close" variant="outline" onPress={onDone} />
      </View>
    );
  }
  if (payment.status === 'completed') {
    return (
      <StatePanel
        icon="checkmark-circle"
        title={isTopUp ? `${amount} added to your wallet` : `${amount} sent to ${payment.phone}`}
        style={styles.panel}
      >
        <Button title="Done" onPress={onDone} />
      </StatePanel>
    );
  }
  return (
    <StatePanel
      icon="close-circle"
      title={isTopUp ? 'Top-up failed' : 'Withdrawal failed'}
      text={[payment.failureReason, isTopUp ? '' : `${amount} is back in your wallet.`]
        .filter(Boolean)
        .join(' ')}
      style={styles.panel}
    >
      <View style={styles.buttons}>
        <Button title="Try again" onPress={onTryAgain} />
        <Button title="Close" variant="outline" onPress={onDone} />
      </View>
    </StatePanel>
  );
}

const styles = StyleSheet.create({
  panel: { padding: Spacing.xl, gap: Spacing.md, alignItems: 'center' },
  title: {
    fontSize: FontSize.lg,
    fontWeight: FontWeight.bold,
    color: Colors.text,
    textAlign: 'center',
  },
  text: { fontSize: FontSize.md, color: Colors.textSecondary, textAlign: 'center' },
  hint: { fontSize: FontSize.sm, color: Colors.textTertiary, textAlign: 'center' },
  buttons: { gap: Spacing.md, alignSelf: 'stretch' },
});
