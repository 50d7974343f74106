/*
 * Runs the wallet as one screen with three steps: the overview, a payment form, and a wait for the
 * started payment. The step is held in a single view state, and PaymentForm and PaymentWaiting
 * move it on through callbacks. The balance is loaded here, while the transactions come from
 * usePagedList; both are read again whenever the overview is entered. Wallet and list state belong
 * to the screen rather than to a step, so they outlast a trip through the form.
 */
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { readPage, walletApi, type Payment, type Wallet, type WalletTransaction } from '../../api';
import { useMountedRef } from '../../lib/useMountedRef';
import { usePagedList } from '../../lib/usePagedList';
import { useReloadOnReturn } from '../../lib/useReloadOnReturn';
import { Button } from '../../ui';
import { Colors, Spacing } from '../../ui/theme';
import { BalanceTile } from './BalanceTile';
import { MoneyList } from './MoneyList';
import { MoneyRow } from './MoneyRow';
import { cedis, signedCedis } from './moneyRules';
import { OverlayTitle } from './OverlayTitle';
import { takeSuggestedTopUp } from './lastPayment';
import { initialDraft, PaymentForm, type PaymentDraft, type PaymentKind } from './PaymentForm';
import { PaymentWaiting } from './PaymentWaiting';

/**
 * Each step carries just what it needs. The draft travels from the form into the waiting step, so
 * that trying again can reopen the form with the same entries.
 */
type View_ =
  | { step: 'overview' }
  | { step: 'form'; kind: PaymentKind; draft?: PaymentDraft }
  | { step: 'waiting'; kind: PaymentKind; payment: Payment; draft: PaymentDraft };

/**
 * Kept outside the component so that usePagedList gets the same loader on every render.
 */
const loadTransactions = async (page: number) =>
  readPage(await walletApi.listTransactions({ page }));

/**
 * Has three looks: loading (no wallet, no failure), failed (no wallet) and loaded. Top up is
 * offered in all of them, Withdraw only in the last.
 */
function BalanceCard({
  wallet,
  hasFailed,
  onRetry,
  onTopUp,
  onWithdraw,
}: {
  wallet: Wallet | undefined;
  /** The balance could not be loaded (and none was before). */
  hasFailed: boolean;
  onRetry: () => void;
  onTopUp: () => void;
  onWithdraw: () => void;
}) {
  // The 0 is only a fallback for the arithmetic; the tile shows a figure only when there is a
  // wallet, so an unknown balance never reads as zero.
  const balance = Number(wallet?.balance ?? 0);
  const held = wallet?.held ?? 0;
  // The failure text takes the place of the held note. A held amount of 0 gives no note at all.
  const notes = hasFailed
    ? ["Couldn't load your balance."]
    : held > 0
      ? [`Held for contracts: ${cedis(held)}`]
      : [];
  return (
    <View>
      <BalanceTile
        label="Available balance"
        // "…" while it loads; a dash, not a figure, when it could not be
        value={wallet ? cedis(balance) : hasFailed ? '—' : undefined}
        valueLabel={wallet ? undefined : 'Available balance unknown'}
        notes={notes}
      />
      <View style={styles.actions}>
        <Button title="Top up" onPress={onTopUp} style={styles.action} />
        <Button
          title="Withdraw"
          variant="outline"
          // what can be withdrawn is the balance: not before it is known
          disabled={!wallet}
          onPress={onWithdraw}
          style={styles.action}
        />
      </View>
      {hasFailed && <Button title="Try again" variant="ghost" size="sm" onPress={onRetry} />}
    </View>
  );
}

/** The wallet: balance, what is held for contracts, top-up and withdrawal, and the movements. */
export function WalletScreen() {
  // Passed as a function so that the suggestion is taken on mount and not on each render. With a
  // suggestion of 230.00 the screen opens on the top-up form with that amount filled in; otherwise
  // it opens on the overview.
  const [view, setView] = useState<View_>(() => {
    const suggested = takeSuggestedTopUp();
    return suggested
      ? { step: 'form', kind: 'top_up', draft: initialDraft(suggested) }
      : { step: 'overview' };
  });
  const [wallet, setWallet] = useState<Wallet>();
  // Raised by any failed load, even with an older balance on screen. The reload on return uses it
  // as it is, while the card is told of a failure only when there is no wallet.
  const [hasFailed, setHasFailed] = useState(false);
  const list = usePagedList<WalletTransaction>({
    loadPage: loadTransactions,
    getKey: (item) => item.id,
  });
  // Taken out of the list so that the effect below can depend on reload alone instead of the whole
  // list object.
  const { reload, refresh } = list;
  const isMountedRef = useMountedRef();
  // A failed load keeps a balance shown before: it is the last one known.
  const loadWallet = useCallback(() => {
    // The new wallet and the lowered flag are set together, so a success also removes an earlier
    // failure message.
    walletApi.getWallet().then(
      (loaded) => {
        if (!isMountedRef.current) return;
        setWallet(loaded);
        setHasFailed(false);
      },
      () => {
        if (isMountedRef.current) setHasFailed(true);
      },
    );
  }, [isMountedRef]);
  // Reduced to a boolean so that the effect runs when the overview is entered or left, not for
  // each new view object.
  const isOverview = view.step === 'overview';
  useEffect(() => {
    // Back on the overview after a payment: the balance and list show where it stands.
    if (!isOverview) return;
    loadWallet();
    reload();
  }, [isOverview, loadWallet, reload]);
  // A balance that failed to load, shown or not, loads again when the network or the app
  // comes back, as the list beside it does.
  useReloadOnReturn(hasFailed, loadWallet);

  // Stays 0 until a wallet is loaded, as when the screen opens straight on a suggested top-up. The
  // withdrawal form does get a known balance, since its button is disabled without a wallet.
  const balance = Number(wallet?.balance ?? 0);
  // Handles both kinds of payment. Cancelling drops the draft; starting the payment stores it with
  // the payment in the waiting step.
  if (view.step === 'form') {
    return (
      <ScrollView keyboardShouldPersistTaps="handled">
        <OverlayTitle title="Wallet" />
        <PaymentForm
          kind={view.kind}
          balance={balance}
          draft={view.draft}
          onStarted={(payment, draft) =>
            setView({ step: 'waiting', kind: view.kind, payment, draft })
          }
          onCancel={() => setView({ step: 'overview' })}
        />
      </ScrollView>
    );
  }
  // Being done returns to the overview, which loads the balance and transactions again through the
  // effect above. Trying again goes back to the form with the same kind and draft.
  if (view.step === 'waiting') {
    return (
      <ScrollView>
        <OverlayTitle title="Wallet" />
        <PaymentWaiting
          payment={view.payment}
          onDone={() => setView({ step: 'overview' })}
          onTryAgain={() => setView({ step: 'form', kind: view.kind, draft: view.draft })}
        />
      </ScrollView>
    );
  }
  return (
    <View style={styles.screen}>
      <MoneyList
        testID="wallet-transactions"
        header={
          <View>
            <OverlayTitle title="Wallet" />
            <BalanceCard
              wallet={wallet}
              hasFailed={hasFailed && !wallet}
              onRetry={loadWallet}
              onTopUp={() => setView({ step: 'form', kind: 'top_up' })}
              onWithdraw={() => setView({ step: 'form', kind: 'withdrawal' })}
            />
          </View>
        }
        listTitle="Transactions"
        list={list}
        onRefresh={() => {
          // A pull covers both halves of the page: the list refreshes only its transactions, so
          // the balance has to be asked for separately.
          loadWallet();
          refresh();
        }}
        empty={{
          icon: 'cash-outline',
          title: 'No transactions yet',
          description: 'Top-ups, withdrawals and payments show up here.',
        }}
        renderRow={(transaction) => (
          <MoneyRow
            title={transaction.description}
            amount={signedCedis(transaction.amount)}
            // a failed one moved nothing: the row strikes its amount through
            isIncoming={transaction.amount > 0}
            createdAt={transaction.createdAt}
            status={transaction.status === 'completed' ? undefined : transaction.status}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundSecondary },
  actions: { flexDirection: 'row', gap: Spacing.md, marginHorizontal: Spacing.lg },
  action: { flex: 1 },
});
