import type { Db } from '../db';
import { toCedis } from './cedis';
import { balanceOf, walletAccount } from './ledger';

/**
 * The wallet as its owner sees it, all from the ledger: the balance, what is held in escrow for
 * the contracts they funded, top-ups on their way, and what contracts have paid them.
 */
export function prepareWalletSummary(db: Db) {
  const wallet = db.prepare<[string], { id: string; updated_at: string }>(
    'SELECT id, updated_at FROM wallets WHERE user_id = ?',
  );
  const held = db
    .prepare(
      `SELECT coalesce(sum(b.balance), 0) FROM contracts k
       JOIN ledger_balances b ON b.account = 'escrow:' || k.id
       WHERE k.employer_id = ?`,
    )
    .pluck();
  const incoming = db
    .prepare(
      `SELECT coalesce(sum(amount_pesewas), 0) FROM payments
       WHERE user_id = ? AND kind = 'top_up' AND status = 'pending'`,
    )
    .pluck();
  const earned = db
    .prepare(
      `SELECT coalesce(sum(amount_pesewas), 0) FROM ledger_transactions
       WHERE user_id = ? AND type = 'contract_payment' AND status = 'completed'`,
    )
    .pluck();
  const lastMoved = db
    .prepare('SELECT max(created_at) FROM ledger_transactions WHERE user_id = ?')
    .pluck();

  return (userId: string) => {
    const row = wallet.get(userId);
    if (!row) return undefined;
    return {
      id: row.id,
      balance: toCedis(balanceOf(db, walletAccount(userId))),
      held: toCedis(held.get(userId) as number),
      pendingBalance: toCedis(incoming.get(userId) as number),
      totalEarned: toCedis(earned.get(userId) as number),
      currency: 'GHS',
      updatedAt: (lastMoved.get(userId) as string | null) ?? row.updated_at,
    };
  };
}
