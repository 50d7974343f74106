/*
 * Lists and fetches contracts, sends the actions that move them on, and posts and lists reviews.
 * The action methods share one helper that posts and reads the answer as a contract, so each gives
 * the caller a contract record to show next. Creating a review bypasses that helper because its
 * answer is a review.
 */
import { apiPath, jsonBody, withQuery } from './paths';
import { ReviewRecordSchema, type ReviewRecord } from './contractRecords';
import { readPaged, readRecord } from './recordCheck';
import { apiFetch } from './requestCore';
import type { PagedResult } from './types';
import { ContractSchema, type Contract } from './workRecords';

// Every write here moves a contract on, and some move money: each takes the key of the one
// action the person confirmed, passed again if that action is sent again.

async function contractWrite(path: string, body: object | undefined, idempotencyKey?: string) {
  // An undefined body is passed on as it is, without going through `jsonBody`; `approve` relies on
  // this.
  const answer = await apiFetch(path, {
    method: 'POST',
    body: body === undefined ? undefined : jsonBody(body),
    idempotencyKey,
  });
  // This check runs after the POST was answered, so a failure here does not prove the action was
  // not carried out. Sending it again needs the same key.
  return readRecord(ContractSchema, answer, 'contract');
}

export const contractsApi = {
  listMine(options?: { page?: number; status?: string }): Promise<PagedResult<Contract>> {
    return apiFetch(withQuery('/contracts/mine', options, ['page', 'status'])).then((answer) =>
      readPaged(ContractSchema, answer, 'contract'),
    );
  },
  async getById(id: string): Promise<Contract> {
    return readRecord(ContractSchema, await apiFetch(apiPath`/contracts/${id}`), 'contract');
  },
  // Additions (docs/contracts.md).
  submitWork(id: string, body: { message: string; links: string[] }, idempotencyKey?: string) {
    return contractWrite(apiPath`/contracts/${id}/submissions`, body, idempotencyKey);
  },
  // Approval carries no text, and the explicit undefined keeps the key in third place.
  approve(id: string, idempotencyKey?: string) {
    return contractWrite(apiPath`/contracts/${id}/approve`, undefined, idempotencyKey);
  },
  requestChanges(id: string, body: { message: string }, idempotencyKey?: string) {
    return contractWrite(apiPath`/contracts/${id}/changes`, body, idempotencyKey);
  },
  // Cancelling and disputing send a `reason`, while asking for changes sends a `message`.
  cancel(id: string, body: { reason: string }, idempotencyKey?: string) {
    return contractWrite(apiPath`/contracts/${id}/cancel`, body, idempotencyKey);
  },
  dispute(id: string, body: { reason: string }, idempotencyKey?: string) {
    return contractWrite(apiPath`/contracts/${id}/dispute`, body, idempotencyKey);
  },
};

export const reviewsApi = {
  async create(
    contractId: string,
    body: { rating: number; comment: string },
    idempotencyKey?: string,
  ): Promise<ReviewRecord> {
    const answer = await apiFetch(apiPath`/contracts/${contractId}/reviews`, {
      method: 'POST',
      body: jsonBody(body),
      idempotencyKey,
    });
    return readRecord(ReviewRecordSchema, answer, 'review');
  },
  listForUser(userId: string, options?: { page?: number }): Promise<PagedResult<ReviewRecord>> {
    // The user id is set into the path first, then the page is added as a query.
    return apiFetch(withQuery(apiPath`/users/${userId}/reviews`, options, ['page'])).then(
      (answer) => readPaged(ReviewRecordSchema, answer, 'review'),
    );
  },
};
