import { apiPath, withQuery } from './paths';
import { ConnectsBalanceSchema, WalletSchema } from './moneyRecords';
import { readRecord } from './recordCheck';
import { apiFetch } from './requestCore';
import type { ConnectsBalance, Wallet } from './types';

export const connectsApi = {
  getBalance(): Promise<ConnectsBalance> {
    return apiFetch('/connects/balance').then((answer) =>
      readRecord(ConnectsBalanceSchema, answer, 'connects balance'),
    );
  },
};

export const contractsApi = {
  listMine(options?: { page?: number; status?: string }): Promise<unknown> {
    return apiFetch<unknown>(withQuery('/contracts/mine', options, ['page', 'status']));
  },
  async getById(id: string): Promise<unknown> {
    return apiFetch<unknown>(apiPath`/contracts/${id}`);
  },
};

export const walletApi = {
  getWallet(): Promise<Wallet> {
    return apiFetch('/wallet').then((answer) => readRecord(WalletSchema, answer, 'wallet'));
  },
};
