import { apiPath, withQuery } from './paths';
import { apiFetch } from './requestCore';
import type { ConnectsBalance, Wallet } from './types';

export const connectsApi = {
  getBalance(): Promise<ConnectsBalance> {
    return apiFetch<ConnectsBalance>('/connects/balance');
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
    return apiFetch<Wallet>('/wallet');
  },
};
