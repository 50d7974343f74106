import { apiPath, withQuery } from './paths';
import { apiFetch } from './requestCore';
import type { ConnectsBalance, Wallet } from './types';

export const connectsApi = {
  getBalance(): Promise<ConnectsBalance> {
    return apiFetch<ConnectsBalance>('/connects/balance');
  },
};

export const contractsApi = {
  listMine<T = unknown>(options?: { page?: number; status?: string }): Promise<T> {
    return apiFetch<T>(withQuery('/contracts/mine', options, ['page', 'status']));
  },
  async getById<T = unknown>(id: string): Promise<T> {
    return apiFetch<T>(apiPath`/contracts/${id}`);
  },
};

export const walletApi = {
  getWallet(): Promise<Wallet> {
    return apiFetch<Wallet>('/wallet');
  },
};
