import { apiPath, jsonBody, withQuery } from './paths';
import { apiFetch } from './requestCore';
import type { PagedResult } from './types';

export type GigListOptions = {
  page?: number;
  limit?: number;
  category?: string;
  budgetType?: string;
  search?: string;
};

export type StatusListOptions = { page?: number; limit?: number; status?: string };

export type ApplicationRecord = { note?: string; suggestedRate?: number | null };

export const categoriesApi = {
  list<T = unknown>(): Promise<T[]> {
    return apiFetch<T[]>('/categories');
  },
};

export const gigsApi = {
  list<T = unknown>(options?: GigListOptions): Promise<PagedResult<T>> {
    return apiFetch<PagedResult<T>>(
      withQuery('/gigs', options, ['page', 'limit', 'category', 'budgetType', 'search']),
    );
  },
  async getById<T = unknown>(id: string): Promise<T> {
    return apiFetch<T>(apiPath`/gigs/${id}`);
  },
  listMine<T = unknown>(options?: StatusListOptions): Promise<T> {
    return apiFetch<T>(withQuery('/gigs/mine', options, ['page', 'limit', 'status']));
  },
};

export const applicationsApi = {
  async apply<T = unknown>(gigId: string, record: ApplicationRecord): Promise<T> {
    return apiFetch<T>(apiPath`/applications/${gigId}/apply`, {
      method: 'POST',
      body: jsonBody(record),
    });
  },
  listMine<T = unknown>(options?: Omit<StatusListOptions, 'limit'>): Promise<T> {
    return apiFetch<T>(withQuery('/applications/mine', options, ['page', 'status']));
  },
  async withdraw<T = unknown>(id: string): Promise<T> {
    return apiFetch<T>(apiPath`/applications/${id}/withdraw`, { method: 'PATCH' });
  },
};
