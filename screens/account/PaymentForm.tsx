/*
 * Collects the details of a mobile money payment, checks them and starts it through the wallet
 * API. Typing updates a draft of plain strings; submitting turns it into a record, sends it under
 * an idempotency key and passes the resulting payment to the parent together with the draft. Field
 * errors and a failed request are kept apart, so the first sit beside their inputs and the second
 * shows as an alert. The key changes with each edit and after each success, but survives a
 * failure.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  errorMessage,
  newIdempotencyKey,
  walletApi,
  type MobileNetwork,
  type Payment,
} from '../../api';
import { Button, Colors, FontSize, FontWeight, Input, Spacing } from '../../ui';
import { ChoiceChips } from './ChoiceChips';
import { lastPaymentDetails, rememberPaymentDetails } from './lastPayment';
import { cedis, NETWORK_CHOICES, networkError, phoneError, readAmount } from './moneyRules';

export type PaymentKind = 'top_up' | 'withdrawal';

/**
 * Holds the input as typed: the amount is unparsed text, and an empty network means that none is
 * chosen yet.
 */
export type PaymentDraft = { amount: string; network: MobileNetwork | ''; phone: string };

type Props = {
  kind: PaymentKind;
  /** The wallet's balance in cedis: a withdrawal may take at most this. */
  balance: number;
  /** What the form starts with (the last try, after a failure). */
  draft?: PaymentDraft;
  onStarted: (payment: Payment, draft: PaymentDraft) => void;
  onCancel: () => void;
};

type Errors = Partial<Record<keyof PaymentDraft, string>>;

/**
 * Fills in the network and number of the last successful payment but not its amount, which comes
 * from the caller or starts empty.
 */
export function initialDraft(amount = ''): PaymentDraft {
  const last = lastPaymentDetails();
  return { amount, network: last?.network ?? '', phone: last?.phone ?? '' };
}

/** Top up or withdraw: the amount, the network and the number, then Continue. */
export function PaymentForm({ kind, balance, draft: given, onStarted, onCancel }: Props) {
  // The initializer runs on mount only, so a different draft prop given later does not replace
  // what the user has typed.
  const [draft, setDraft] = useState<PaymentDraft>(() => given ?? initialDraft());
  const [errors, setErrors] = useState<Errors>({});
  const [failure, setFailure] = useState<string>();
  const [isSending, setIsSending] = useState(false);
  // One key per payment as entered: sending the same again after a lost answer starts it once.
  const keyRef = useRef(newIdempotencyKey());
  const isTopUp = kind === 'top_up';

  // Edited values make a different payment, so they need a new key; under the old one the server
  // could take them for a repeat. Only the edited field's error is cleared, and the others stay
  // until the next submit.
  const change = (field: keyof PaymentDraft) => (value: string) => {
    keyRef.current = newIdempotencyKey();
    setDraft((current) => ({ ...current, [field]: value }));
    setErrors((current) => ({ ...current, [field]: undefined }));
  };

  const submit = async () => {
    // Enter in the number field calls this directly, without going through the button and its
    // loading state.
    if (isSending) return;
    // Only a withdrawal has the balance as its upper limit. With a balance of 30, '30.01' yields
    // an error and no amount, while a top-up of the same sum is not held to that limit.
    const read = readAmount(draft.amount, isTopUp ? {} : { max: balance });
    const found: Errors = {
      amount: read.error,
      network: networkError(draft.network),
      phone: phoneError(draft.phone),
    };
    setErrors(found);
    // The errors are already set by now, so all faulty fields show at once. The check for an empty
    // network also narrows its type for the record below.
    if (read.amount === undefined || found.network || found.phone || draft.network === '') return;
    setFailure(undefined);
    setIsSending(true);
    const record = { amount: read.amount, network: draft.network, phone: draft.phone.trim() };
    try {
      const payment = isTopUp
        ? await walletApi.topUp(record, keyRef.current)
        : await walletApi.withdraw(record, keyRef.current);
      // Reached only when the call succeeded, so details from a refused payment are not offered
      // next time.
      rememberPaymentDetails(draft.network, record.phone);
      // This payment now exists, so a further submit must count as a new one. After a failure this
      // line is skipped, and pressing Continue again repeats the same key.
      keyRef.current = newIdempotencyKey();
      onStarted(payment, draft);
    } catch (error) {
      setFailure(errorMessage(error));
    } finally {
      // Runs after success and failure alike; otherwise a refused payment would leave the form
      // unable to send again.
      setIsSending(false);
    }
  };

  return (
    <View style={styles.form}>
      <Text style={styles.title} accessibilityRole="header">
        {isTopUp ? 'Top up' : 'Withdraw'}
      </Text>
      {!isTopUp && <Text style={styles.note}>{`Available: ${cedis(balance)}`}</Text>}
      <Input
        label="Amount (GH₵)"
        value={draft.amount}
        onChangeText={change('amount')}
        placeholder="20.00"
        keyboardType="decimal-pad"
        accessibilityLabel="Amount (GH₵)"
        error={errors.amount}
        maxLength={9}
      />
      <ChoiceChips
        label="Network"
        choices={NETWORK_CHOICES}
        selected={draft.network}
        onSelect={change('network')}
        error={errors.network}
      />
      <Input
        label="Mobile money number"
        value={draft.phone}
        onChangeText={change('phone')}
        placeholder="024 123 4567"
        keyboardType="phone-pad"
        accessibilityLabel="Mobile money number"
        autoComplete="tel"
        error={errors.phone}
        maxLength={17}
        // the last field: Enter goes on as Continue does
        returnKeyType="go"
        onSubmitEditing={() => void submit()}
      />
      {!!failure && (
        <Text style={styles.failure} accessibilityRole="alert">
          {failure}
        </Text>
      )}
      <View style={styles.buttons}>
        <Button title="Cancel" variant="outline" onPress={onCancel} style={styles.button} />
        <Button title="Continue" onPress={submit} loading={isSending} style={styles.button} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { padding: Spacing.lg, gap: Spacing.sm },
  title: { fontSize: FontSize.xl, fontWeight: FontWeight.bold, color: Colors.text },
  note: { fontSize: FontSize.sm, color: Colors.textSecondary },
  failure: { fontSize: FontSize.sm, color: Colors.error },
  buttons: { flexDirection: 'row', gap: Spacing.md, marginTop: Spacing.md },
  button: { flex: 1 },
});
