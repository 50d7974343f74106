/*
 * Turns contract and review rows into the objects a reader gets, with money in cedis and most
 * absent values left undefined. The contract view adds the event history and the reviews this
 * viewer may see, and counts those held back. The list of reviews about a user applies the blind
 * period in SQL, while the contract view applies it in code, so the two conditions must change
 * together. Both work from the clock at the time of the call, so a review opens on time even
 * before a sweep marks it published.
 */
import type { Db } from '../db';
import { parseList } from '../db';
import { toCedis } from '../money/cedis';
import type { ContractRow } from './lifecycle';
import type { Party } from './rules';

/**
 * The names are null when the LEFT JOIN finds no profile for the party.
 */
type ContractWithNames = ContractRow & {
  business_name: string | null;
  first_name: string | null;
  last_name: string | null;
};

type EventRow = {
  type: string;
  actor_id: string | null;
  message: string | null;
  links: string;
  created_at: string;
};

/**
 * A review joined with its contract and author; completed_at is the contract's and decides when
 * the blind period ends.
 */
type ReviewRow = {
  id: string;
  contract_id: string;
  author_id: string;
  subject_id: string;
  rating: number;
  comment: string;
  created_at: string;
  published_at: string | null;
  completed_at: string | null;
  author_role: Party;
  author_first_name: string | null;
  author_last_name: string | null;
  author_business_name: string | null;
  contract_title: string;
};

/**
 * Ends without a WHERE, so a caller can append its own using the aliases k, ep and sp.
 */
export const CONTRACT_SELECT = `
  SELECT k.*, ep.business_name, sp.first_name, sp.last_name FROM contracts k
  LEFT JOIN employer_profiles ep ON ep.user_id = k.employer_id
  LEFT JOIN student_profiles sp ON sp.user_id = k.student_id`;

const REVIEW_SELECT = `
  SELECT r.*, k.completed_at, k.title AS contract_title, u.role AS author_role,
    sp.first_name AS author_first_name, sp.last_name AS author_last_name,
    ep.business_name AS author_business_name
  FROM reviews r JOIN contracts k ON k.id = r.contract_id JOIN users u ON u.id = r.author_id
  LEFT JOIN student_profiles sp ON sp.user_id = r.author_id
  LEFT JOIN employer_profiles ep ON ep.user_id = r.author_id`;

/**
 * Whether others may read a review: once both parties wrote (it is published then), or once
 * the review window after completion has closed, whichever comes first.
 */
export const REVIEW_VISIBLE = `(r.published_at IS NOT NULL OR k.completed_at <= @cutoff)`;

/**
 * The trim removes the stray space when a first or last name is missing; without a profile the
 * name is empty.
 */
function reviewOf(row: ReviewRow) {
  const name =
    row.author_role === 'student'
      ? `${row.author_first_name ?? ''} ${row.author_last_name ?? ''}`.trim()
      : (row.author_business_name ?? '');
  return {
    id: row.id,
    contractId: row.contract_id,
    contractTitle: row.contract_title,
    rating: row.rating,
    comment: row.comment,
    authorId: row.author_id,
    authorName: name,
    authorRole: row.author_role,
    createdAt: row.created_at,
  };
}

export function createContractRecords(
  db: Db,
  { reviewWindowSeconds, supportEmail }: { reviewWindowSeconds: number; supportEmail: string },
) {
  // Ordered by seq and not by time, since a payout writes two events with the same created_at.
  const events = db.prepare<[string], EventRow>(
    'SELECT type, actor_id, message, links, created_at FROM contract_events WHERE contract_id = ? ORDER BY seq',
  );
  const reviews = db.prepare<[string], ReviewRow>(
    `${REVIEW_SELECT} WHERE r.contract_id = ? ORDER BY r.created_at`,
  );
  // At 1000 s with a window of 600 s the cutoff is 400 s, and contracts completed then or earlier
  // have open reviews.
  const cutoffOf = (nowMs: number) => new Date(nowMs - reviewWindowSeconds * 1000).toISOString();
  const windowEnd = (completedAt: string | null) =>
    completedAt
      ? new Date(Date.parse(completedAt) + reviewWindowSeconds * 1000).toISOString()
      : undefined;

  // A paid event has no actor, so it reads as system even after an employer's approval. An id that
  // is not the student's is taken for the employer's.
  const byOf = (row: ContractRow, actorId: string | null) =>
    actorId === null ? 'system' : actorId === row.student_id ? 'student' : 'employer';

  /** The contract as the viewer, a party to it, may read it. */
  function contractOf(row: ContractWithNames, viewerId: string, nowMs = Date.now()) {
    const timeline = events.all(row.id).map((event) => ({
      type: event.type,
      by: byOf(row, event.actor_id),
      message: event.message ?? undefined,
      links: parseList(event.links),
      createdAt: event.created_at,
    }));
    // The latest submission counts: after submitted, changes_requested, submitted, it is the third
    // event. The copy is needed because reverse works in place and the timeline is returned oldest
    // first.
    const submitted = [...timeline].reverse().find((event) => event.type === 'submitted');
    const cutoff = cutoffOf(nowMs);
    const all = reviews.all(row.id);
    // Viewers see their own review at once; the other party's needs publication or a closed
    // window.
    const seen = all.filter(
      (review) =>
        review.author_id === viewerId ||
        review.published_at !== null ||
        (review.completed_at !== null && review.completed_at <= cutoff),
    );
    return {
      id: row.id,
      gigId: row.gig_id,
      applicationId: row.application_id ?? undefined,
      title: row.title,
      amount: toCedis(row.amount_pesewas),
      heldAmount: toCedis(row.held_pesewas),
      currency: 'GHS',
      status: row.status,
      startedAt: row.started_at,
      completedAt: row.completed_at ?? undefined,
      createdAt: row.created_at,
      autoReleaseAt: row.status === 'submitted' ? (row.auto_release_at ?? undefined) : undefined,
      reviewableUntil: row.status === 'completed' ? windowEnd(row.completed_at) : undefined,
      // whom the parties write to while a reported problem holds the money
      supportEmail: row.status === 'disputed' ? supportEmail : undefined,
      student: {
        id: row.student_id,
        firstName: row.first_name ?? undefined,
        lastName: row.last_name ?? undefined,
      },
      employer: { id: row.employer_id, businessName: row.business_name ?? '' },
      timeline,
      submission: submitted
        ? {
            message: submitted.message ?? '',
            links: submitted.links,
            createdAt: submitted.createdAt,
          }
        : undefined,
      reviews: seen.map(reviewOf),
      // The other party wrote a review the viewer may not read yet (it opens once theirs is in).
      hiddenReviews: all.length - seen.length,
    };
  }

  const forUserCount = db.prepare(
    `SELECT COUNT(*) FROM reviews r JOIN contracts k ON k.id = r.contract_id
     WHERE r.subject_id = @user AND ${REVIEW_VISIBLE}`,
  );
  // The id settles ties between equal times, which keeps the order the same from one page to the
  // next.
  const forUserPage = db.prepare<unknown[], ReviewRow>(
    `${REVIEW_SELECT} WHERE r.subject_id = @user AND ${REVIEW_VISIBLE}
     ORDER BY r.created_at DESC, r.id DESC LIMIT @limit OFFSET @offset`,
  );

  /** A page of the reviews others may read about the user. */
  function reviewsFor(userId: string, page: number, limit: number, nowMs = Date.now()) {
    // One cutoff serves both queries, so the total counts by the same rule that fills the page.
    const cutoff = cutoffOf(nowMs);
    const total = forUserCount.pluck().get({ user: userId, cutoff }) as number;
    // Pages count from 1: page 3 with a limit of 20 skips 40 rows. A total of 41 makes 3 pages,
    // and a total of 0 makes none.
    const data = forUserPage
      .all({ user: userId, cutoff, limit, offset: (page - 1) * limit })
      .map(reviewOf);
    return { data, meta: { page, limit, total, totalPages: Math.ceil(total / limit) } };
  }

  return { contractOf, reviewsFor };
}

export type { ContractWithNames };
