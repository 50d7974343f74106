/*
 * Shows the connects balance, the packs for sale and the paged history, and runs a purchase from
 * the wallet. The balance and packs load separately from the history, so one failing does not hold
 * back the others. A purchase goes from the pack's button through a confirmation to the api, and
 * its answer sets the balance directly while the history is loaded again. Idempotency keys are
 * remembered per pack between attempts, which ties a retry to the purchase it repeats.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  connectsApi,
  errorMessage,
  failureStatus,
  newIdempotencyKey,
  readPage,
  type ConnectsHistoryEntry,
  type ConnectsPack,
} from '../../api';
import { usePagedList } from '../../lib/usePagedList';
import { Button, showAlert } from '../../ui';
import { BorderRadius, Colors, FontSize, FontWeight, Spacing } from '../../ui/theme';
import { BalanceTile } from './BalanceTile';
import { MoneyList } from './MoneyList';
import { MoneyRow } from './MoneyRow';
import { cedis } from './moneyRules';
import { OverlayTitle } from './OverlayTitle';

type Props = {
  /** The wallet, to top up when it is too short for a pack. */
  onTopUp: () => void;
};

/**
 * The Record type makes the compiler ask for a title as soon as a new kind of entry is added to
 * the api's type.
 */
const HISTORY_TITLES: Record<ConnectsHistoryEntry['type'], string> = {
  grant: 'Welcome connects',
  purchase: 'Connects bought',
  application: 'Applied to a gig',
  refund: 'Returned: gig closed without a hire',
};

/**
 * Defined outside the component, so the list gets the same function on every render.
 */
const loadHistory = async (page: number) => readPage(await connectsApi.listHistory({ page }));

function PackCard({
  pack,
  isBuying,
  onBuy,
}: {
  pack: ConnectsPack;
  isBuying: boolean;
  onBuy: () => void;
}) {
  return (
    <View style={styles.pack}>
      <View style={styles.packText}>
        <Text style={styles.packConnects}>{`${pack.connects} connects`}</Text>
        <Text style={styles.packPrice}>{cedis(pack.price)}</Text>
      </View>
      <Button
        title="Buy"
        accessibilityLabel={`Buy ${pack.connects} connects`}
        size="sm"
        onPress={onBuy}
        loading={isBuying}
      />
    </View>
  );
}

/** Connects: the balance, packs to buy from the wallet, and where connects came and went. */
export function ConnectsScreen({ onTopUp }: Props) {
  // Undefined until the first answer arrives, which the tile shows as an ellipsis instead of a
  // misleading zero.
  const [balance, setBalance] = useState<number>();
  const [packs, setPacks] = useState<ConnectsPack[]>([]);
  // The id of the pack being bought; it decides which card shows its button as loading.
  const [buying, setBuying] = useState<string>();
  // Pack id to the key of its unsettled purchase. A ref keeps it across renders without causing
  // one.
  const keys = useRef(new Map<string, string>());
  const list = usePagedList<ConnectsHistoryEntry>({ loadPage: loadHistory, getKey: (e) => e.id });
  const { reload, refresh } = list;
  // Failures are swallowed on purpose here: a figure that could not be loaded keeps its last
  // value, and the other one is still updated.
  const loadFigures = useCallback(() => {
    connectsApi.getBalance().then(
      (answer) => setBalance(answer.balance),
      () => undefined,
    );
    connectsApi.listPacks().then(setPacks, () => undefined);
  }, []);
  useEffect(() => {
    loadFigures();
    reload();
  }, [loadFigures, reload]);

  const buy = async (pack: ConnectsPack) => {
    // The same confirmed purchase sent again after a lost answer is bought once.
    const key = keys.current.get(pack.id) ?? newIdempotencyKey();
    // Stored before the request goes out, so the key is still there if the answer gets lost.
    keys.current.set(pack.id, key);
    setBuying(pack.id);
    try {
      const answer = await connectsApi.buy(pack.id, key);
      // The purchase is settled, so buying the same pack again needs a fresh key to count as a
      // second purchase.
      keys.current.delete(pack.id);
      setBalance(answer.balance);
      reload();
      showAlert('Connects bought', `You now have ${answer.balance} connects.`);
    } catch (error) {
      if (failureStatus(error) === 409) {
        // A 409 is a definite answer, so the key is dropped and an attempt after topping up starts
        // as a new purchase. Other failures keep the key, because the purchase may have gone
        // through without its answer arriving.
        keys.current.delete(pack.id);
        showAlert('Not enough in your wallet', errorMessage(error), [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Top up', onPress: onTopUp },
        ]);
      } else {
        showAlert('Purchase failed', errorMessage(error));
      }
    } finally {
      setBuying(undefined);
    }
  };

  // Nothing is sent and no key is made until Buy is pressed in the alert.
  const confirm = (pack: ConnectsPack) =>
    showAlert(`Buy ${pack.connects} connects?`, `${cedis(pack.price)} is paid from your wallet.`, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Buy', onPress: () => void buy(pack) },
    ]);

  // In the history a positive amount gets a plus sign and counts as incoming: 10 reads "+10",
  // while -3 already carries its sign and reads "-3".
  return (
    <View style={styles.screen}>
      <MoneyList
        testID="connects-history"
        header={
          <View>
            <OverlayTitle title="Connects" />
            <BalanceTile
              label="Your connects"
              value={balance === undefined ? undefined : String(balance)}
              notes={['Each application spends the connects its gig asks for.']}
            />
            <View style={styles.packs}>
              {packs.map((pack) => (
                <PackCard
                  key={pack.id}
                  pack={pack}
                  isBuying={buying === pack.id}
                  onBuy={() => confirm(pack)}
                />
              ))}
            </View>
          </View>
        }
        listTitle="History"
        list={list}
        onRefresh={() => {
          loadFigures();
          refresh();
        }}
        empty={{ icon: 'flash', title: 'No connects moved yet' }}
        renderRow={(entry) => (
          <MoneyRow
            title={HISTORY_TITLES[entry.type]}
            subtitle={entry.gigTitle}
            amount={entry.amount > 0 ? `+${entry.amount}` : String(entry.amount)}
            isIncoming={entry.amount > 0}
            createdAt={entry.createdAt}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundSecondary },
  packs: { marginHorizontal: Spacing.lg, gap: Spacing.sm },
  pack: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: Spacing.md,
    borderRadius: BorderRadius.md,
    backgroundColor: Colors.card,
    gap: Spacing.md,
  },
  packText: { flex: 1 },
  packConnects: { fontSize: FontSize.md, fontWeight: FontWeight.bold, color: Colors.text },
  packPrice: { fontSize: FontSize.sm, color: Colors.textSecondary },
});
