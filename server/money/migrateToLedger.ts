import type { Db } from '../db';
import { LEDGER_TABLES, PAYMENT_TABLES } from '../schema';
import { withTriggersSetAside } from '../triggers';
import { toPesewas } from './cedis';
import { momoAccount, postTransaction, walletAccount } from './ledger';

/**
 * Brings a database of version 5 to the ledger: contract amounts become whole pesewas, and each
 * wallet balance kept before is opened by a top-up transaction, so the ledger balances and
 * every balance is the sum of its entries from the first start.
 */
export function migrateToLedger(db: Db): void {
  db.exec(LEDGER_TABLES);
  db.exec(PAYMENT_TABLES);

  const columns = db.prepare("SELECT name FROM pragma_table_info('contracts')").pluck().all();
  if (columns.includes('amount')) {
    db.exec('ALTER TABLE contracts ADD COLUMN amount_pesewas INTEGER NOT NULL DEFAULT 0');
    const contracts = db.prepare('SELECT id, amount FROM contracts').all() as {
      id: string;
      amount: number | string;
    }[];
    const setAmount = db.prepare('UPDATE contracts SET amount_pesewas = ? WHERE id = ?');
    for (const { id, amount } of contracts) {
      // Stored as REAL: its shortest text is the amount as written (450.1, never 450.0999...).
      setAmount.run(Math.round(toPesewasLoose(amount)), id);
    }
    withTriggersSetAside(db, () => db.exec('ALTER TABLE contracts DROP COLUMN amount'));
  }

  const wallets = db
    .prepare(
      `SELECT user_id, balance_pesewas, updated_at FROM wallets w WHERE balance_pesewas > 0
         AND NOT EXISTS (SELECT 1 FROM ledger_balances WHERE account = 'wallet:' || w.user_id)`,
    )
    .all() as { user_id: string; balance_pesewas: number; updated_at: string }[];
  for (const wallet of wallets) {
    postTransaction(db, {
      type: 'top_up',
      description: 'Opening balance',
      entries: [
        { account: momoAccount('mtn'), amount: -wallet.balance_pesewas },
        { account: walletAccount(wallet.user_id), amount: wallet.balance_pesewas },
      ],
      createdAt: wallet.updated_at,
    });
  }
}

/** An amount written before the ledger may carry more decimals than a pesewa; it is rounded. */
function toPesewasLoose(amount: number | string): number {
  const value = typeof amount === 'number' ? amount : Number(amount);
  const twoDecimals = value.toFixed(2);
  return toPesewas(twoDecimals);
}
