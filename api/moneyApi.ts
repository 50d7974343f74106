import { apiPath, jsonBody, withQuery } from './paths';
import { ConnectsBalanceSchema, WalletSchema } from './moneyRecords';
import { readList, readPaged, readRecord } from './recordCheck';
import { apiFetch } from './requestCore';
import type { ConnectsBalance, PagedResult, Wallet } from './types';
import {
  ConnectsHistoryEntrySchema,
  ConnectsPackSchema,
  PaymentSchema,
  WalletTransactionSchema,
  type ConnectsHistoryEntry,
  type ConnectsPack,
  type Payment,
  type PaymentRecord,
  type WalletTransaction,
} from './walletRecords';

export const connectsApi = {
  getBalance(): Promise<ConnectsBalance> {
    return apiFetch('/connects/balance').then((answer) =>
      readRecord(ConnectsBalanceSchema, answer, 'connects balance'),
    );
  },
  listPacks(): Promise<ConnectsPack[]> {
    return apiFetch('/connects/packs').then((answer) =>
      readList(ConnectsPackSchema, answer, 'connects pack'),
    );
  },
  /** Paid from the wallet; `idempotencyKey`: one per confirmed purchase. */
  async buy(packId: string, idempotencyKey?: string): Promise<ConnectsBalance> {
    const answer = await apiFetch('/connects/purchases', {
      method: 'POST',
      body: jsonBody({ packId }),
      idempotencyKey,
    });
    return readRecord(ConnectsBalanceSchema, answer, 'connects balance');
  },
  listHistory(options?: { page?: number }): Promise<PagedResult<ConnectsHistoryEntry>> {
    return apiFetch(withQuery('/connects/history', options, ['page'])).then((answer) =>
      readPaged(ConnectsHistoryEntrySchema, answer, 'connects history entry'),
    );
  },
};

// The contracts' operations live in contractsApi.ts; exported here as well, as before.
export { contractsApi } from './contractsApi';

export const walletApi = {
  getWallet(): Promise<Wallet> {
    return apiFetch('/wallet').then((answer) => readRecord(WalletSchema, answer, 'wallet'));
  },
  listTransactions(options?: { page?: number }): Promise<PagedResult<WalletTransaction>> {
    return apiFetch(withQuery('/wallet/transactions', options, ['page'])).then((answer) =>
      readPaged(WalletTransactionSchema, answer, 'wallet transaction'),
    );
  },
  /** `idempotencyKey`: one per payment the person confirmed, reused if it is sent again. */
  async topUp(body: PaymentRecord, idempotencyKey?: string): Promise<Payment> {
    const answer = await apiFetch('/wallet/top-ups', {
      method: 'POST',
      body: jsonBody(body),
      idempotencyKey,
    });
    return readRecord(PaymentSchema, answer, 'payment');
  },
  /** The amount leaves the balance at once and comes back if the payout fails. */
  async withdraw(body: PaymentRecord, idempotencyKey?: string): Promise<Payment> {
    const answer = await apiFetch('/wallet/withdrawals', {
      method: 'POST',
      body: jsonBody(body),
      idempotencyKey,
    });
    return readRecord(PaymentSchema, answer, 'payment');
  },
  async getPayment(id: string): Promise<Payment> {
    return readRecord(PaymentSchema, await apiFetch(apiPath`/wallet/payments/${id}`), 'payment');
  },
};
