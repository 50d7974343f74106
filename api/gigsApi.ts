import { CategorySchema, GigSchema, type Category, type Gig } from './gigRecords';
import { apiPath, jsonBody, withQuery } from './paths';
import { readList, readPaged, readRecord } from './recordCheck';
import { apiFetch } from './requestCore';
import type { PagedResult } from './types';
import { ApplicationSchema, type Application } from './workRecords';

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
  list(): Promise<Category[]> {
    return apiFetch('/categories').then((answer) => readList(CategorySchema, answer, 'category'));
  },
};

export const gigsApi = {
  list(options?: GigListOptions): Promise<PagedResult<Gig>> {
    return apiFetch(
      withQuery('/gigs', options, ['page', 'limit', 'category', 'budgetType', 'search']),
    ).then((answer) => readPaged(GigSchema, answer, 'gig'));
  },
  async getById(id: string): Promise<Gig> {
    return readRecord(GigSchema, await apiFetch(apiPath`/gigs/${id}`), 'gig');
  },
  /** The signed-in employer's own gigs. */
  listMine(options?: StatusListOptions): Promise<PagedResult<Gig>> {
    return apiFetch(withQuery('/gigs/mine', options, ['page', 'limit', 'status'])).then((answer) =>
      readPaged(GigSchema, answer, 'gig'),
    );
  },
};

export const applicationsApi = {
  /** `idempotencyKey`: one per tap of submit, reused when the same application is sent again. */
  async apply(gigId: string, record: ApplicationRecord, idempotencyKey?: string): Promise<unknown> {
    return apiFetch<unknown>(apiPath`/applications/${gigId}/apply`, {
      method: 'POST',
      body: jsonBody(record),
      idempotencyKey,
    });
  },
  listMine(options?: Omit<StatusListOptions, 'limit'>): Promise<PagedResult<Application>> {
    return apiFetch(withQuery('/applications/mine', options, ['page', 'status'])).then((answer) =>
      readPaged(ApplicationSchema, answer, 'application'),
    );
  },
  async withdraw(id: string): Promise<unknown> {
    return apiFetch<unknown>(apiPath`/applications/${id}/withdraw`, { method: 'PATCH' });
  },
};
