/*
 * Offers the actions a party can take on a contract and collects what each one needs before it is
 * sent. Review is handed to the parent, approve asks for confirmation, and the others open a form
 * whose text is checked first; cancel also asks for confirmation after that. Every write goes
 * through the parent's run, which supplies the idempotency key and reports back through running
 * and failure. This component owns just the open form, its text and the problem found in it, and
 * clears them once a write succeeds.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { contractsApi, type Contract } from '../../api';
import { Button, Input } from '../../ui';
import { showAlert } from '../../ui/feedback/alert';
import { Colors, FontSize, FontWeight, Spacing } from '../../ui/theme';
import {
  ACTION_LABELS,
  contractActionsFor,
  linksFrom,
  studentName,
  type ContractAction,
  type Party,
} from './contractRules';
import { moneyLabel } from './recordFormat';
import { hasVisibleText } from '../../wire/visible';

/**
 * Starts a write under an action's name. The body is handed over next to the function that sends
 * it, and both must describe the same request; the key passed to send comes from whoever
 * implements run.
 */
type Write = (name: string, body: unknown, send: (key: string) => Promise<Contract>) => void;

type Props = {
  contract: Contract;
  party: Party | undefined;
  userId: string | undefined;
  /**
   * The name of the action being sent, or null when idle. It is compared with the action names, so
   * run must be called with exactly those.
   */
  running: string | null;
  /**
   * The message of a write that failed. It is hidden while a problem with the typed text is shown,
   * so that two errors do not compete.
   */
  failure: string | null;
  run: Write;
  /** Opens the review form, drawn with the reviews. */
  onReview: () => void;
};

/** What a form asks for before its action is sent. */
const FORMS: Partial<Record<ContractAction, { label: string; send: string; limit: number }>> = {
  submit: { label: 'Message to the employer', send: 'Send work', limit: 2000 },
  changes: { label: 'What should change?', send: 'Send request', limit: 2000 },
  cancel: { label: 'Why are you cancelling?', send: 'Cancel contract', limit: 1000 },
  dispute: { label: 'What went wrong?', send: 'Report', limit: 1000 },
};

/** The buttons the caller's role and the contract's status allow, each opening its form. */
export function ContractActions({
  contract,
  party,
  userId,
  running,
  failure,
  run,
  onReview,
}: Props) {
  const [open, setOpen] = useState<ContractAction | null>(null);
  const [text, setText] = useState('');
  const [linkText, setLinkText] = useState('');
  // what is wrong with what was typed, shown under the field it is about
  const [problem, setProblem] = useState<{ field: 'message' | 'links'; text: string } | null>(null);
  // Worked out after the hooks above, so the early return below cannot change the order in which
  // they run.
  const actions = contractActionsFor(party, contract, userId);
  // A refusal stays readable when the contract, loaded again after it, offers nothing more.
  if (actions.length === 0) {
    return failure ? (
      <Text style={styles.failure} accessibilityRole="alert">
        {failure}
      </Text>
    ) : null;
  }
  // Only a missing held amount falls back to the contract's amount. A held amount of 0 stays 0,
  // because ?? does not replace it.
  const held = moneyLabel(contract.heldAmount ?? contract.amount, contract.currency);
  const id = contract.id;

  const close = () => {
    setOpen(null);
    setText('');
    setLinkText('');
    setProblem(null);
  };
  // Wraps a send so that the form closes only after the server has accepted it. A rejection skips
  // the close and the typed text stays for another try. The answer is passed through because run
  // expects the contract.
  const done = (send: (key: string) => Promise<Contract>) => (key: string) =>
    send(key).then((answer) => {
      close();
      return answer;
    });

  function press(action: ContractAction) {
    if (action === 'review') {
      onReview();
      return;
    }
    // Approving has no form, so the alert is the one step between the press and the release of the
    // money.
    if (action === 'approve') {
      showAlert(
        `Release ${held} to ${studentName(contract)}?`,
        'The contract is completed and the money moves to their wallet.',
        [
          { text: 'Not yet', style: 'cancel' },
          {
            text: 'Approve and pay',
            // There is nothing to send besides the key, hence the null body, and no form to close,
            // hence no done.
            onPress: () => run('approve', null, (key) => contractsApi.approve(id, key)),
          },
        ],
      );
      return;
    }
    setProblem(null);
    // Pressing the open action again folds its form away. The typed text is kept, also when
    // another form opens in its place; only close empties it.
    setOpen(open === action ? null : action);
  }

  function send(action: ContractAction) {
    const message = text.trim();
    // Every form needs a message, including those whose field could hold nothing but blanks. The
    // links are not looked at until this passes.
    if (!hasVisibleText(message)) {
      setProblem({ field: 'message', text: 'Write a few words first.' });
      return;
    }
    // The other actions have no further checks, so an old problem can go now. Submit waits until
    // its links have passed as well.
    if (action !== 'submit') setProblem(null);
    if (action === 'submit') {
      const { links, rejected } = linksFrom(linkText);
      // The first rejected entry is quoted, so "drive.example" typed without a scheme is named in
      // the message. Nothing is sent while even one entry is rejected.
      if (rejected.length > 0) {
        setProblem({
          field: 'links',
          text: `Links start with https:// or http:// (not "${rejected[0]}").`,
        });
        return;
      }
      // Five links pass and six are stopped.
      if (links.length > 5) {
        setProblem({ field: 'links', text: 'Add at most 5 links.' });
        return;
      }
      setProblem(null);
      // One object serves both run and the request, so the two cannot drift apart.
      const body = { message, links };
      run(
        'submit',
        body,
        done((key) => contractsApi.submitWork(id, body, key)),
      );
    } else if (action === 'changes') {
      run(
        'changes',
        { message },
        done((key) => contractsApi.requestChanges(id, { message }, key)),
      );
    } else if (action === 'dispute') {
      run(
        'dispute',
        { reason: message },
        done((key) => contractsApi.dispute(id, { reason: message }, key)),
      );
    } else if (action === 'cancel') {
      // The form stays open behind the alert. Choosing to keep the contract sends nothing and
      // leaves the reason as typed.
      showAlert(
        'Cancel this contract?',
        party === 'employer'
          ? `${held} goes back to your wallet.`
          : `${held} goes back to ${contract.employer?.businessName || 'the employer'}'s wallet.`,
        [
          { text: 'Keep it', style: 'cancel' },
          {
            text: 'Cancel contract',
            style: 'destructive',
            onPress: () =>
              run(
                'cancel',
                { reason: message },
                done((key) => contractsApi.cancel(id, { reason: message }, key)),
              ),
          },
        ],
      );
    }
  }

  // Approve and review have no entry in FORMS, and they never become the open action either. For
  // actions with a form, the loading state is shown on the form's send button rather than on the
  // button that opened it.
  const form = open ? FORMS[open] : undefined;
  return (
    <View style={styles.card}>
      <View style={styles.buttons}>
        {actions.map((action) => (
          <Button
            key={action}
            title={ACTION_LABELS[action]}
            size="sm"
            variant={
              action === 'approve' || action === 'submit' || action === 'review'
                ? 'primary'
                : 'outline'
            }
            loading={running === action && !FORMS[action]}
            disabled={running !== null}
            onPress={() => press(action)}
          />
        ))}
      </View>
      {open && form && (
        <View style={styles.form}>
          <Input
            label={form.label}
            value={text}
            onChangeText={setText}
            maxLength={form.limit}
            multiline
            editable={running === null}
            error={problem?.field === 'message' ? problem.text : undefined}
          />
          {open === 'submit' && (
            <Input
              label="Links (optional, up to 5)"
              value={linkText}
              onChangeText={setLinkText}
              autoCapitalize="none"
              autoCorrect={false}
              editable={running === null}
              placeholder="https://"
              error={problem?.field === 'links' ? problem.text : undefined}
            />
          )}
          <View style={styles.buttons}>
            <Button
              title={form.send}
              size="sm"
              loading={running === open}
              disabled={running !== null && running !== open}
              onPress={() => send(open)}
            />
            <Button
              title="Close"
              size="sm"
              variant="ghost"
              disabled={running !== null}
              onPress={close}
            />
          </View>
        </View>
      )}
      {!problem && !!failure && (
        <Text style={styles.failure} accessibilityRole="alert">
          {failure}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: Spacing.md },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  form: { gap: Spacing.sm },
  failure: { fontSize: FontSize.sm, fontWeight: FontWeight.medium, color: Colors.error },
});
