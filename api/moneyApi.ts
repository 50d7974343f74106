import { apiPath, withQuery } from './paths';
import { ConnectsBalanceSchema, WalletSchema } from './moneyRecords';
import { readPaged, readRecord } from './recordCheck';
import { apiFetch } from './requestCore';
import type { ConnectsBalance, PagedResult, Wallet } from './types';
import { ContractSchema, type Contract } from './workRecords';

export const connectsApi = {
  getBalance(): Promise<ConnectsBalance> {
    return apiFetch('/connects/balance').then((answer) =>
      readRecord(ConnectsBalanceSchema, answer, 'connects balance'),
    );
  },
};

export const contractsApi = {
  listMine(options?: { page?: number; status?: string }): Promise<PagedResult<Contract>> {
    return apiFetch(withQuery('/contracts/mine', options, ['page', 'status'])).then((answer) =>
      readPaged(ContractSchema, answer, 'contract'),
    );
  },
  async getById(id: string): Promise<Contract> {
    return readRecord(ContractSchema, await apiFetch(apiPath`/contracts/${id}`), 'contract');
  },
};

export const walletApi = {
  getWallet(): Promise<Wallet> {
    return apiFetch('/wallet').then((answer) => readRecord(WalletSchema, answer, 'wallet'));
  },
};
