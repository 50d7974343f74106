import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { readPage, walletApi, type Payment, type Wallet, type WalletTransaction } from '../../api';
import { usePagedList } from '../../lib/usePagedList';
import { Button } from '../../ui';
import { Colors, Spacing } from '../../ui/theme';
import { BalanceTile } from './BalanceTile';
import { MoneyList } from './MoneyList';
import { MoneyRow } from './MoneyRow';
import { cedis, signedCedis } from './moneyRules';
import { OverlayTitle } from './OverlayTitle';
import { PaymentForm, type PaymentDraft, type PaymentKind } from './PaymentForm';
import { PaymentWaiting } from './PaymentWaiting';

type View_ =
  | { step: 'overview' }
  | { step: 'form'; kind: PaymentKind; draft?: PaymentDraft }
  | { step: 'waiting'; kind: PaymentKind; payment: Payment; draft: PaymentDraft };

const loadTransactions = async (page: number) =>
  readPage(await walletApi.listTransactions({ page }));

function BalanceCard({
  wallet,
  onTopUp,
  onWithdraw,
}: {
  wallet: Wallet | undefined;
  onTopUp: () => void;
  onWithdraw: () => void;
}) {
  const balance = Number(wallet?.balance ?? 0);
  const held = wallet?.held ?? 0;
  return (
    <View>
      <BalanceTile
        label="Available balance"
        value={wallet ? cedis(balance) : undefined}
        notes={held > 0 ? [`Held for contracts: ${cedis(held)}`] : []}
      />
      <View style={styles.actions}>
        <Button title="Top up" onPress={onTopUp} style={styles.action} />
        <Button title="Withdraw" variant="outline" onPress={onWithdraw} style={styles.action} />
      </View>
    </View>
  );
}

/** The wallet: balance, what is held for contracts, top-up and withdrawal, and the movements. */
export function WalletScreen() {
  const [view, setView] = useState<View_>({ step: 'overview' });
  const [wallet, setWallet] = useState<Wallet>();
  const list = usePagedList<WalletTransaction>({
    loadPage: loadTransactions,
    getKey: (item) => item.id,
  });
  const { reload, refresh } = list;
  const loadWallet = useCallback(() => {
    walletApi.getWallet().then(setWallet, () => undefined);
  }, []);
  const isOverview = view.step === 'overview';
  useEffect(() => {
    // Back on the overview after a payment: the balance and list show where it stands.
    if (!isOverview) return;
    loadWallet();
    reload();
  }, [isOverview, loadWallet, reload]);

  const balance = Number(wallet?.balance ?? 0);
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
              onTopUp={() => setView({ step: 'form', kind: 'top_up' })}
              onWithdraw={() => setView({ step: 'form', kind: 'withdrawal' })}
            />
          </View>
        }
        listTitle="Transactions"
        list={list}
        onRefresh={() => {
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
            // A failed movement moved nothing: its amount is not drawn as money in.
            isIncoming={transaction.amount > 0 && transaction.status !== 'failed'}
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
