/*
 * Sells packs of connects for wallet money and gives connects back when a gig closes without a
 * hire. A purchase posts to the money ledger and raises the connects balance in one database
 * transaction, while a refund touches connects alone. Both write a row to connect_transactions,
 * which serves as the history shown to users and as the record of which applications were already
 * refunded. The statements are prepared once per database and shared by the two returned
 * functions.
 */
import crypto from 'node:crypto';

import type { Db } from '../db';
import { httpError } from '../http';
import { formatCedis, toCedis } from './cedis';
import { CONNECTS_REVENUE, InsufficientFunds, postTransaction, walletAccount } from './ledger';

export type ConnectsPack = { id: string; connects: number; pricePesewas: number };

/**
 * Prices are looked up here by id when a pack is bought, so a caller chooses a pack but never a
 * price.
 */
export const CONNECTS_PACKS: readonly ConnectsPack[] = [
  { id: 'pack-10', connects: 10, pricePesewas: 500 },
  { id: 'pack-25', connects: 25, pricePesewas: 1100 },
  { id: 'pack-60', connects: 60, pricePesewas: 2400 },
];

/**
 * The form sent to clients, with the price in cedis: 1100 pesewas become 11.
 */
export const packOf = (pack: ConnectsPack) => ({
  id: pack.id,
  connects: pack.connects,
  price: toCedis(pack.pricePesewas),
});

/** How each stored reason reads in the history ("welcome" is what registrations wrote before). */
const HISTORY_TYPES: Record<string, string> = {
  welcome: 'grant',
  grant: 'grant',
  purchase: 'purchase',
  application: 'application',
  refund: 'refund',
};

export type ConnectsHistoryRow = {
  id: string;
  amount: number;
  reason: string;
  gig_title: string | null;
  created_at: string;
};

/**
 * A reason without a mapping is passed on as it stands. A null title becomes undefined, which JSON
 * leaves out altogether.
 */
export function historyEntryOf(row: ConnectsHistoryRow) {
  return {
    id: row.id,
    type: HISTORY_TYPES[row.reason] ?? row.reason,
    amount: row.amount,
    gigTitle: row.gig_title ?? undefined,
    createdAt: row.created_at,
  };
}

export function prepareConnects(db: Db) {
  // RETURNING hands back the new balance from the update itself; a user without a balance row
  // yields no row at all.
  const addConnects = db.prepare(
    'UPDATE connect_balances SET balance = balance + ? WHERE user_id = ? RETURNING balance',
  );
  const record = db.prepare(
    `INSERT INTO connect_transactions (id, user_id, amount, reason, reference_id, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  // The NOT EXISTS clause is what makes a refund happen once: an application with a refund row
  // under its id is skipped however often the gig closes. Applications that cost nothing are left
  // out as well.
  const toRefund = db.prepare<
    [string],
    { id: string; student_id: string; connects_spent: number; title: string }
  >(
    `SELECT a.id, a.student_id, a.connects_spent, g.title FROM applications a
     JOIN gigs g ON g.id = a.gig_id
     WHERE a.gig_id = ? AND a.status != 'withdrawn' AND a.connects_spent > 0
       AND NOT EXISTS (SELECT 1 FROM connect_transactions t
                       WHERE t.reason = 'refund' AND t.reference_id = a.id)`,
  );
  const hired = db
    .prepare("SELECT 1 FROM applications WHERE gig_id = ? AND status = 'hired'")
    .pluck();
  const notify = db.prepare(
    `INSERT INTO notifications (id, user_id, type, title, message, created_at)
     VALUES (?, ?, 'connects_refund', 'Connects returned', ?, ?)`,
  );

  /** Buys a pack from the wallet: one ledger transaction and the connects, or neither. */
  const buy = db.transaction((userId: string, packId: string) => {
    const pack = CONNECTS_PACKS.find((candidate) => candidate.id === packId);
    if (!pack) throw httpError(404, 'Connects pack not found');
    const now = new Date().toISOString();
    let transactionId: string;
    try {
      // The two entries cancel out, for example -1100 and +1100 for the pack of 25, as double
      // entry requires.
      transactionId = postTransaction(db, {
        type: 'connects_purchase',
        description: `${pack.connects} connects`,
        entries: [
          { account: walletAccount(userId), amount: -pack.pricePesewas },
          { account: CONNECTS_REVENUE, amount: pack.pricePesewas },
        ],
        reference: pack.id,
        createdAt: now,
      });
    } catch (error) {
      // Only a lack of funds is turned into an answer for the user. Either throw leaves the
      // transaction function, so the purchase is rolled back.
      if (error instanceof InsufficientFunds) {
        throw httpError(
          409,
          `Your wallet holds ${formatCedis(error.available)} and this pack costs ` +
            `${formatCedis(pack.pricePesewas)}. Top up your wallet first.`,
        );
      }
      throw error;
    }
    // The money has already been posted by now; throwing here undoes that posting too, so nobody
    // pays for connects they can't receive.
    const row = addConnects.get(pack.connects, userId) as { balance: number } | undefined;
    if (!row) throw httpError(404, 'Connects balance not found');
    // Refers to the ledger transaction, which links the connects to the money that paid for them.
    record.run(crypto.randomUUID(), userId, pack.connects, 'purchase', transactionId, now);
    return { balance: row.balance };
  });

  /**
   * When a gig closes with nobody hired, everyone who applied and did not withdraw gets back
   * the connects they spent on it, once, with a notification naming the gig. Call inside the
   * transaction that closes the gig.
   */
  function refundClosedGig(gigId: string, now = new Date().toISOString()): number {
    // A single hired application is enough for no one to be refunded.
    if (hired.get(gigId)) return 0;
    const applications = toRefund.all(gigId);
    for (const application of applications) {
      const n = application.connects_spent;
      addConnects.run(n, application.student_id);
      // This row must be written along with the balance change: toRefund looks for its reason and
      // application id at the next closing.
      record.run(crypto.randomUUID(), application.student_id, n, 'refund', application.id, now);
      notify.run(
        crypto.randomUUID(),
        application.student_id,
        `"${application.title}" closed without hiring anyone, so the ${n} connects you ` +
          'spent applying are back in your balance.',
        now,
      );
    }
    // The number of applications refunded, which is 0 when someone was hired or everything was
    // returned before.
    return applications.length;
  }

  return { buy, refundClosedGig };
}
