import crypto from 'node:crypto';

import type { Db } from '../db';
import { httpError } from '../http';
import { formatCedis, toCedis } from './cedis';
import {
  InsufficientFunds,
  momoAccount,
  postTransaction,
  settleTransaction,
  walletAccount,
} from './ledger';
import { maskPhone } from './phone';
import type {
  FailureCode,
  MobileMoneyProvider,
  Network,
  PaymentOrder,
  ProviderOutcome,
} from './provider';

export type PaymentKind = 'top_up' | 'withdrawal';

type PaymentRow = {
  id: string;
  user_id: string;
  kind: PaymentKind;
  amount_pesewas: number;
  network: Network;
  phone: string;
  status: 'pending' | 'completed' | 'failed';
  failure_reason: string | null;
  transaction_id: string;
  created_at: string;
  settled_at: string | null;
};

export const FAILURE_REASONS: Record<FailureCode, string> = {
  declined: 'You declined the payment on your phone.',
  insufficient_funds: 'Your mobile money balance is too low.',
  timeout: 'No answer from your phone. Please try again.',
  provider_error: 'Mobile money could not take the payment. Please try again.',
};

const NETWORK_NAMES: Record<Network, string> = {
  mtn: 'MTN MoMo',
  telecel: 'Telecel Cash',
  airteltigo: 'AirtelTigo Money',
};

export function paymentOf(row: PaymentRow) {
  return {
    id: row.id,
    kind: row.kind,
    amount: toCedis(row.amount_pesewas),
    network: row.network,
    phone: maskPhone(row.phone),
    status: row.status,
    failureReason: row.failure_reason ?? undefined,
    createdAt: row.created_at,
    settledAt: row.settled_at ?? undefined,
  };
}

export type PaymentInput = { amountPesewas: number; network: Network; phone: string };

const orderOf = (row: PaymentRow): PaymentOrder => ({
  id: row.id,
  amountPesewas: row.amount_pesewas,
  network: row.network,
  phone: row.phone,
  startedAt: Date.parse(row.created_at),
});

/**
 * Top-ups and withdrawals. A top-up's transaction waits, pending and without entries, until
 * the provider says the money came; a withdrawal leaves the wallet at once (so the same money
 * cannot be spent twice meanwhile) and comes back if the payout fails. Either settles exactly
 * once: the status moves from pending in the same SQLite transaction as the entries, and an
 * outcome for a payment no longer pending is a no-op.
 */
export function createPayments(db: Db, provider: MobileMoneyProvider) {
  const insert = db.prepare(
    `INSERT INTO payments (id, user_id, kind, amount_pesewas, network, phone, status,
       transaction_id, created_at)
     VALUES (?, ?, ?, ?, ?, ?, 'pending', ?, ?)`,
  );
  const byId = db.prepare<[string], PaymentRow>('SELECT * FROM payments WHERE id = ?');
  const pending = db.prepare<[], PaymentRow>(
    "SELECT * FROM payments WHERE status = 'pending' ORDER BY created_at",
  );
  const finish = db.prepare(
    `UPDATE payments SET status = ?, failure_reason = ?, settled_at = ?
     WHERE id = ? AND status = 'pending'`,
  );
  const notify = db.prepare(
    `INSERT INTO notifications (id, user_id, type, title, message, created_at)
     VALUES (?, ?, 'payment', ?, ?, ?)`,
  );

  const start = db.transaction((userId: string, kind: PaymentKind, input: PaymentInput) => {
    const id = crypto.randomUUID();
    const now = new Date().toISOString();
    const amount = input.amountPesewas;
    const network = NETWORK_NAMES[input.network];
    let transactionId: string;
    if (kind === 'top_up') {
      transactionId = postTransaction(db, {
        type: 'top_up',
        description: `Top-up from ${network}`,
        entries: [],
        status: 'pending',
        reference: id,
        userId,
        amount,
        createdAt: now,
      });
    } else {
      try {
        transactionId = postTransaction(db, {
          type: 'withdrawal',
          description: `Withdrawal to ${network}`,
          entries: [
            { account: walletAccount(userId), amount: -amount },
            { account: momoAccount(input.network), amount },
          ],
          status: 'pending',
          reference: id,
          createdAt: now,
        });
      } catch (error) {
        if (error instanceof InsufficientFunds) {
          throw httpError(
            400,
            `amount must be at most your wallet balance, ${formatCedis(error.available)}`,
          );
        }
        throw error;
      }
    }
    insert.run(id, userId, kind, amount, input.network, input.phone, transactionId, now);
    return byId.get(id)!;
  });

  function begin(userId: string, kind: PaymentKind, input: PaymentInput) {
    const row = start(userId, kind, input);
    // Only once the payment is stored: an outcome can then always find it.
    if (kind === 'top_up') provider.startCollection(orderOf(row));
    else provider.startPayout(orderOf(row));
    return paymentOf(row);
  }

  /** Applies an outcome once; false when the payment is unknown or settled already. */
  const applyOutcome = db.transaction((outcome: ProviderOutcome): boolean => {
    const row = byId.get(outcome.paymentId);
    if (!row || row.status !== 'pending') return false;
    const now = new Date().toISOString();
    const amount = row.amount_pesewas;
    const reason = outcome.status === 'failed' ? FAILURE_REASONS[outcome.code] : null;
    if (finish.run(outcome.status, reason, now, row.id).changes === 0) return false;
    const wallet = walletAccount(row.user_id);
    const network = momoAccount(row.network);
    const moved =
      row.kind === 'top_up'
        ? outcome.status === 'completed'
          ? [
              { account: network, amount: -amount },
              { account: wallet, amount },
            ]
          : []
        : outcome.status === 'completed'
          ? []
          : // The payout did not happen: the money goes back where it came from.
            [
              { account: network, amount: -amount },
              { account: wallet, amount },
            ];
    if (!settleTransaction(db, row.transaction_id, { status: outcome.status, entries: moved })) {
      throw new Error(`Payment ${row.id} was pending but its transaction was not`);
    }
    const shown = formatCedis(amount);
    const [title, message] =
      row.kind === 'top_up'
        ? outcome.status === 'completed'
          ? ['Top-up complete', `${shown} added to your wallet`]
          : ['Top-up failed', `${reason} Nothing was taken from ${maskPhone(row.phone)}.`]
        : outcome.status === 'completed'
          ? ['Withdrawal sent', `${shown} sent to ${maskPhone(row.phone)}`]
          : ['Withdrawal failed', `${reason} ${shown} is back in your wallet.`];
    notify.run(crypto.randomUUID(), row.user_id, title, message, now);
    return true;
  });

  return {
    startTopUp: (userId: string, input: PaymentInput) => begin(userId, 'top_up', input),
    startWithdrawal: (userId: string, input: PaymentInput) => begin(userId, 'withdrawal', input),
    /** The payment as it stands, for its owner only (another's reads as missing). */
    find(userId: string, id: string) {
      const row = byId.get(id);
      return row && row.user_id === userId ? paymentOf(row) : undefined;
    },
    applyOutcome,
    /** After a start: hands every payment still waiting back to the provider. */
    resumePending() {
      for (const row of pending.all()) provider.resume(orderOf(row), row.kind);
    },
  };
}

export type Payments = ReturnType<typeof createPayments>;
