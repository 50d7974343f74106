import crypto from 'node:crypto';

import type { Db } from '../db';

/**
 * The double-entry ledger. Amounts are whole pesewas; accounts are strings:
 *   `wallet:${userId}`, `escrow:${contractId}`, `momo:${network}` (the networks outside),
 *   'revenue:connects'.
 * Every movement is one transaction whose entries sum to zero. The balance of an account is the
 * sum of its entries; `ledger_balances` caches it and is written in the same SQLite transaction
 * as the entries, so the two never part.
 */
export type LedgerEntry = { account: string; amount: number };

export type TransactionType =
  | 'top_up'
  | 'withdrawal'
  | 'connects_purchase'
  | 'contract_funding'
  | 'contract_payment'
  | 'contract_refund';

export type TransactionStatus = 'pending' | 'completed' | 'failed';

export const TRANSACTION_TYPES: readonly TransactionType[] = [
  'top_up',
  'withdrawal',
  'connects_purchase',
  'contract_funding',
  'contract_payment',
  'contract_refund',
];

export type NewTransaction = {
  type: TransactionType;
  description: string;
  entries: LedgerEntry[];
  /** 'completed' unless given. */
  status?: TransactionStatus;
  /** What the transaction belongs to (a payment, a contract, a pack purchase). */
  reference?: string;
  /**
   * Whose wallet list shows it. Unset: the owner of the one wallet among the entries (none when
   * no wallet or several take part).
   */
  userId?: string;
  /**
   * The signed amount that user's list shows. Unset: the sum of that user's wallet entries. A
   * pending top-up has no entries yet, so it says what it will bring.
   */
  amount?: number;
  /** ISO time; now unless given (the seed writes past transactions). */
  createdAt?: string;
};

export class InsufficientFunds extends Error {
  readonly available: number;
  readonly needed: number;
  readonly account: string;
  constructor(account: string, available: number, needed: number) {
    super(`${account} holds ${available} pesewas, ${needed} needed`);
    this.name = 'InsufficientFunds';
    this.account = account;
    this.available = available;
    this.needed = needed;
  }
}

export const walletAccount = (userId: string) => `wallet:${userId}`;
export const escrowAccount = (contractId: string) => `escrow:${contractId}`;
export const momoAccount = (network: string) => `momo:${network}`;
export const CONNECTS_REVENUE = 'revenue:connects';

/** Accounts that hold someone's money and so may never go below zero. */
const mustStayCovered = (account: string) =>
  account.startsWith('wallet:') || account.startsWith('escrow:');

const ACCOUNT_PATTERN = /^[a-z_]+:[\w.-]+$/;

function checkEntries(entries: LedgerEntry[]): void {
  let sum = 0;
  for (const { account, amount } of entries) {
    if (typeof account !== 'string' || !ACCOUNT_PATTERN.test(account)) {
      throw new Error(`Not a ledger account: ${String(account)}`);
    }
    if (!Number.isSafeInteger(amount)) {
      throw new Error(`Ledger amounts are whole pesewas, got ${String(amount)} for ${account}`);
    }
    sum += amount;
  }
  if (sum !== 0) throw new Error(`Ledger entries must sum to zero, they sum to ${sum}`);
}

function statements(db: Db) {
  return {
    insertTransaction: db.prepare(
      `INSERT INTO ledger_transactions
         (id, type, status, description, reference, user_id, amount_pesewas, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    insertEntry: db.prepare(
      'INSERT INTO ledger_entries (transaction_id, account, amount) VALUES (?, ?, ?)',
    ),
    addToBalance: db.prepare<[string, number], { balance: number }>(
      `INSERT INTO ledger_balances (account, balance) VALUES (?, ?)
       ON CONFLICT (account) DO UPDATE SET balance = balance + excluded.balance
       RETURNING balance`,
    ),
    balance: db
      .prepare<[string], number>('SELECT balance FROM ledger_balances WHERE account = ?')
      .pluck(),
  };
}

const cache = new WeakMap<Db, ReturnType<typeof statements>>();
function prepared(db: Db) {
  let found = cache.get(db);
  if (!found) {
    found = statements(db);
    cache.set(db, found);
  }
  return found;
}

function requireTransaction(db: Db) {
  if (!db.inTransaction) {
    throw new Error('Ledger writes go inside db.transaction(...), with the change they pay for');
  }
}

/** Writes the entries and moves the cached balances; a covered account left short throws. */
function writeEntries(db: Db, transactionId: string, entries: LedgerEntry[]) {
  const { insertEntry, addToBalance } = prepared(db);
  for (const { account, amount } of entries) {
    insertEntry.run(transactionId, account, amount);
    const { balance } = addToBalance.get(account, amount)!;
    if (balance < 0 && mustStayCovered(account)) {
      throw new InsufficientFunds(account, balance - amount, -amount);
    }
  }
}

function walletOwners(entries: LedgerEntry[]): string[] {
  const owners = new Set<string>();
  for (const { account } of entries) {
    if (account.startsWith('wallet:')) owners.add(account.slice('wallet:'.length));
  }
  return [...owners];
}

/**
 * Writes one transaction whose entries sum to zero (throws otherwise, on a non-integer, or when
 * a wallet or escrow would go below zero); call inside db.transaction(...), so a throw undoes
 * the whole change. Returns the transaction id.
 */
export function postTransaction(db: Db, tx: NewTransaction): string {
  requireTransaction(db);
  checkEntries(tx.entries);
  const owners = walletOwners(tx.entries);
  const userId = tx.userId ?? (owners.length === 1 ? owners[0] : null);
  const amount =
    tx.amount ??
    (userId === null
      ? 0
      : tx.entries
          .filter((entry) => entry.account === walletAccount(userId))
          .reduce((sum, entry) => sum + entry.amount, 0));
  if (!Number.isSafeInteger(amount)) throw new Error(`Not whole pesewas: ${amount}`);
  const id = crypto.randomUUID();
  prepared(db).insertTransaction.run(
    id,
    tx.type,
    tx.status ?? 'completed',
    tx.description,
    tx.reference ?? null,
    userId,
    amount,
    tx.createdAt ?? new Date().toISOString(),
  );
  writeEntries(db, id, tx.entries);
  return id;
}

/**
 * Ends a pending transaction: writes the entries that settle it (those that bring a top-up in,
 * or those that give back a failed payout) and its final status. Only a pending transaction
 * settles; returns false, writing nothing, for one already settled, so a late or repeated
 * outcome changes nothing.
 */
export function settleTransaction(
  db: Db,
  id: string,
  outcome: { status: 'completed' | 'failed'; entries?: LedgerEntry[] },
): boolean {
  requireTransaction(db);
  const entries = outcome.entries ?? [];
  checkEntries(entries);
  const changed = db
    .prepare("UPDATE ledger_transactions SET status = ? WHERE id = ? AND status = 'pending'")
    .run(outcome.status, id).changes;
  if (changed === 0) return false;
  writeEntries(db, id, entries);
  return true;
}

/** The account's balance in pesewas (0 for one never used). */
export function balanceOf(db: Db, account: string): number {
  return prepared(db).balance.get(account) ?? 0;
}

/** Throws InsufficientFunds unless the account holds at least `amount` pesewas. */
export function requireBalance(db: Db, account: string, amount: number): void {
  const available = balanceOf(db, account);
  if (available < amount) throw new InsufficientFunds(account, available, amount);
}

/**
 * Proves the ledger: every transaction's entries sum to zero, every cached balance equals the
 * sum of its account's entries (and no account has entries without a cached balance), no
 * wallet or escrow is below zero, and every amount is a whole number.
 */
export function checkLedger(db: Db): { balanced: boolean; problems: string[] } {
  const problems: string[] = [];
  const notWhole = db
    .prepare(
      `SELECT transaction_id, account, amount FROM ledger_entries
       WHERE typeof(amount) != 'integer' LIMIT 20`,
    )
    .all() as { transaction_id: string; account: string; amount: unknown }[];
  for (const row of notWhole) {
    problems.push(`entry of ${row.account} in ${row.transaction_id} is not whole: ${row.amount}`);
  }
  const unbalanced = db
    .prepare(
      `SELECT transaction_id, sum(amount) AS total FROM ledger_entries
       GROUP BY transaction_id HAVING total != 0 LIMIT 20`,
    )
    .all() as { transaction_id: string; total: number }[];
  for (const row of unbalanced) {
    problems.push(`transaction ${row.transaction_id} sums to ${row.total}, not 0`);
  }
  const orphans = db
    .prepare(
      `SELECT DISTINCT e.transaction_id FROM ledger_entries e
       LEFT JOIN ledger_transactions t ON t.id = e.transaction_id WHERE t.id IS NULL LIMIT 20`,
    )
    .pluck()
    .all() as string[];
  for (const id of orphans) problems.push(`entries of an unknown transaction ${id}`);
  const mismatched = db
    .prepare(
      `WITH sums AS (SELECT account, sum(amount) AS total FROM ledger_entries GROUP BY account)
       SELECT coalesce(b.account, s.account) AS account, b.balance AS cached, s.total AS total
       FROM ledger_balances b FULL OUTER JOIN sums s ON s.account = b.account
       WHERE coalesce(b.balance, 0) != coalesce(s.total, 0) LIMIT 20`,
    )
    .all() as { account: string; cached: number | null; total: number | null }[];
  for (const row of mismatched) {
    problems.push(
      `${row.account}: cached balance ${row.cached ?? 'missing'}, entries sum to ${row.total ?? 0}`,
    );
  }
  const short = db
    .prepare(
      `SELECT account, balance FROM ledger_balances
       WHERE (account LIKE 'wallet:%' OR account LIKE 'escrow:%') AND balance < 0 LIMIT 20`,
    )
    .all() as { account: string; balance: number }[];
  for (const row of short) problems.push(`${row.account} is below zero: ${row.balance}`);
  const total = db.prepare('SELECT coalesce(sum(amount), 0) FROM ledger_entries').pluck().get();
  if (total !== 0) problems.push(`all entries together sum to ${String(total)}, not 0`);
  return { balanced: problems.length === 0, problems };
}
