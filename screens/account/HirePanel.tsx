/*
 * Asks the employer to confirm a hire and lets the amount be edited first. The typed text is the
 * one piece of state; the number, the question's wording and the Hire button's availability are
 * worked out from it on each render. The hire itself is run by the caller, which reports back
 * through isHiring and failure.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button, Input } from '../../ui';
import { Colors, FontSize, FontWeight, Spacing } from '../../ui/theme';
import { hireAmountOf, isShortWallet, missingTopUp } from './hireRules';
import { suggestTopUp } from './lastPayment';
import { moneyLabel } from './recordFormat';

type Props = {
  name: string;
  /** Prefilled amount, as text with two decimals. */
  initialAmount: string;
  /**
   * While true the amount cannot be edited and Cancel is disabled, so the panel stays as it was
   * sent.
   */
  isHiring: boolean;
  /**
   * Shown as it is, and also read for its wording: it decides whether a top-up is offered and how
   * much is missing.
   */
  failure: string | null;
  onHire: (amount: number) => void;
  onClose: () => void;
  /** Called with the amount as typed. */
  onTopUp?: (amount: string) => void;
};

/** The hire asked about with its amount, which the employer may change before it is held. */
export function HirePanel({
  name,
  initialAmount,
  isHiring,
  failure,
  onHire,
  onClose,
  onTopUp,
}: Props) {
  // initialAmount is read on the first render only; a later change of the prop does not replace
  // what is in the box.
  const [text, setText] = useState(initialAmount);
  // Null when the text is no usable amount. The question then reads "GH₵…" and Hire is disabled,
  // but an error appears only if the box is not blank.
  const amount = hireAmountOf(text);
  const shown = amount === null ? 'GH₵…' : moneyLabel(amount);
  return (
    <View style={styles.panel}>
      <Text style={styles.question} accessibilityRole="header">
        {`Hire ${name} for ${shown}?`}
      </Text>
      <Input
        label="Amount (GH₵)"
        value={text}
        onChangeText={setText}
        keyboardType="decimal-pad"
        editable={!isHiring}
        error={text.trim() !== '' && amount === null ? 'Enter an amount such as 250.00' : undefined}
      />
      <Text style={styles.note}>The amount is held until you approve the work.</Text>
      {!!failure && (
        <Text style={styles.failure} accessibilityRole="alert">
          {failure}
        </Text>
      )}
      <View style={styles.buttons}>
        <Button
          title="Hire"
          size="sm"
          loading={isHiring}
          disabled={amount === null}
          onPress={() => amount !== null && onHire(amount)}
        />
        {!!failure && isShortWallet(failure) && !!onTopUp && (
          <Button
            title="Top up"
            size="sm"
            variant="secondary"
            onPress={() => {
              // The missing sum is put forward before onTopUp runs, so it is already there when
              // the caller acts. The typed text is passed on unparsed, even if it is no valid
              // amount.
              suggestTopUp(missingTopUp(failure));
              onTopUp(text);
            }}
          />
        )}
        <Button title="Cancel" size="sm" variant="ghost" disabled={isHiring} onPress={onClose} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    gap: Spacing.sm,
    paddingTop: Spacing.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.border,
  },
  question: { fontSize: FontSize.md, fontWeight: FontWeight.semibold, color: Colors.text },
  note: { fontSize: FontSize.sm, color: Colors.textSecondary },
  failure: { fontSize: FontSize.sm, fontWeight: FontWeight.medium, color: Colors.error },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
});
