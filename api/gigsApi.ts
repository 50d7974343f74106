import { CategorySchema, GigSchema, type Category, type Gig } from './gigRecords';
import { apiPath, jsonBody, withQuery } from './paths';
import { readList, readPaged, readRecord } from './recordCheck';
import { apiFetch } from './requestCore';
import type { PagedResult } from './types';
import type { ApplicationWrite } from '../wire/application';
import type { ApplicantDecision } from '../wire/choices';
import type { GigUpdateWrite, GigWrite } from '../wire/gig';

import {
  ApplicantSchema,
  ApplicationSchema,
  type Applicant,
  type Application,
} from './workRecords';

export type GigListOptions = {
  page?: number;
  limit?: number;
  category?: string;
  budgetType?: string;
  search?: string;
  locationType?: string;
  experienceLevel?: string;
  /** In cedis: gigs whose highest budget reaches it. */
  minBudget?: number;
  /** "newest" (the server's own order when left out), "budget_high" or "deadline_soon". */
  sort?: GigSort;
};

export type GigSort = 'newest' | 'budget_high' | 'deadline_soon';

// The order of the query keys the list sends.
const LIST_KEYS = [
  'page',
  'limit',
  'category',
  'budgetType',
  'search',
  'locationType',
  'experienceLevel',
  'minBudget',
  'sort',
] as const;

export type StatusListOptions = { page?: number; limit?: number; status?: string };

export type ApplicationRecord = ApplicationWrite;

/** A gig as the employer writes it (the shared wire record); an update sends only what changed. */
export type GigRecord = GigWrite;

export type GigUpdate = GigUpdateWrite;

export type { ApplicantDecision };

export const categoriesApi = {
  list(): Promise<Category[]> {
    return apiFetch('/categories').then((answer) => readList(CategorySchema, answer, 'category'));
  },
};

export const gigsApi = {
  list(options?: GigListOptions): Promise<PagedResult<Gig>> {
    return apiFetch(withQuery('/gigs', options, LIST_KEYS)).then((answer) =>
      readPaged(GigSchema, answer, 'gig'),
    );
  },
  /** The list narrowed by words; the same filters and sorts as `list`. */
  search(search: string, options?: Omit<GigListOptions, 'search'>): Promise<PagedResult<Gig>> {
    return gigsApi.list({ ...options, search });
  },
  // Addition: saved gigs are not in the first catalogue (see docs/people.md).
  async save(id: string): Promise<void> {
    await apiFetch<unknown>(apiPath`/gigs/${id}/save`, { method: 'PUT' });
  },
  async unsave(id: string): Promise<void> {
    await apiFetch<unknown>(apiPath`/gigs/${id}/save`, { method: 'DELETE' });
  },
  /** The signed-in student's saved gigs, the latest saved first; each has `isSaved` true. */
  listSaved(options?: { page?: number }): Promise<PagedResult<Gig>> {
    return apiFetch(withQuery('/gigs/saved', options, ['page'])).then((answer) =>
      readPaged(GigSchema, answer, 'gig'),
    );
  },
  async getById(id: string): Promise<Gig> {
    return readRecord(GigSchema, await apiFetch(apiPath`/gigs/${id}`), 'gig');
  },
  // Addition: an employer's open gigs, for their page (see docs/people.md).
  /** An employer's open gigs, the latest posted first. */
  listByEmployer(
    employerId: string,
    options?: { page?: number; limit?: number },
  ): Promise<PagedResult<Gig>> {
    return apiFetch(withQuery(apiPath`/users/${employerId}/gigs`, options, ['page', 'limit'])).then(
      (answer) => readPaged(GigSchema, answer, 'gig'),
    );
  },
  /** The signed-in employer's own gigs. */
  listMine(options?: StatusListOptions): Promise<PagedResult<Gig>> {
    return apiFetch(withQuery('/gigs/mine', options, ['page', 'limit', 'status'])).then((answer) =>
      readPaged(GigSchema, answer, 'gig'),
    );
  },
  // The production server must answer this route (docs/operations.md).
  /** `idempotencyKey`: one per gig as written, so a lost answer sent again posts it once. */
  async create(record: GigRecord, idempotencyKey?: string): Promise<Gig> {
    const answer = await apiFetch('/gigs', {
      method: 'POST',
      body: jsonBody(record),
      idempotencyKey,
    });
    return readRecord(GigSchema, answer, 'gig');
  },
  // The production server must answer this route (docs/operations.md).
  async update(id: string, record: GigUpdate): Promise<Gig> {
    const answer = await apiFetch(apiPath`/gigs/${id}`, {
      method: 'PATCH',
      body: jsonBody(record),
    });
    return readRecord(GigSchema, answer, 'gig');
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
  // The production server must answer this route (docs/operations.md).
  listForGig(
    gigId: string,
    options?: Omit<StatusListOptions, 'limit'>,
  ): Promise<PagedResult<Applicant>> {
    return apiFetch(
      withQuery(apiPath`/gigs/${gigId}/applications`, options, ['page', 'status']),
    ).then((answer) => readPaged(ApplicantSchema, answer, 'application'));
  },
  // The production server must answer this route (docs/operations.md).
  /**
   * A hire takes the contract's `amount` in cedis, which moves from the employer's wallet into
   * the contract's escrow, and answers with the new contract beside the application.
   */
  async setStatus(
    id: string,
    status: ApplicantDecision,
    options: { amount?: number | string; idempotencyKey?: string } = {},
  ): Promise<Applicant> {
    const answer = await apiFetch(apiPath`/applications/${id}/status`, {
      method: 'PATCH',
      body: jsonBody({ status, amount: options.amount }),
      idempotencyKey: options.idempotencyKey,
    });
    // a hire's answer carries its whole contract; the row keeps where it is and how it stands
    return readRecord(ApplicantSchema, answer, 'application');
  },
};
