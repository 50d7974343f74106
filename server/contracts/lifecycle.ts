/*
 * Carries a contract from funding to its end and moves the money with it. An operation that a
 * party asks for loads the row through one gate that checks party and status, posts any ledger
 * transaction, writes the new state, appends to the contract's event history and then sends
 * notices. The sweep skips that gate and picks its rows by status and time, but shares the payout
 * with approval. The escrow account in the ledger and the held amount on the row record the same
 * money, so they have to change together.
 */
import crypto from 'node:crypto';

import type { Db } from '../db';
import { httpError } from '../http';
import { formatCedis } from '../money/cedis';
import { MIN_PAYMENT_PESEWAS } from '../money/paymentLimits';
import {
  balanceOf,
  escrowAccount,
  InsufficientFunds,
  postTransaction,
  walletAccount,
} from '../money/ledger';
import { prepareNotify, type Notice } from '../notices';
import { refreshFigures } from './figures';
import { refusalOf, type ContractStatus, type Operation, type Party } from './rules';

export type ContractTimes = {
  /** Seconds the employer has to answer a submission before it is paid out anyway. */
  autoReleaseSeconds: number;
  /** Seconds after completion in which the parties may review, and reviews stay blind. */
  reviewWindowSeconds: number;
  /** Where a disputed contract's parties are told to write. */
  supportEmail: string;
};

/**
 * A row as SELECT * returns it; the times are ISO text.
 */
export type ContractRow = {
  id: string;
  gig_id: string;
  application_id: string | null;
  student_id: string;
  employer_id: string;
  title: string;
  amount_pesewas: number;
  /**
   * Set by fund, carried along by submit, requestChanges and dispute, and put to 0 by a payout or
   * a cancellation.
   */
  held_pesewas: number;
  status: ContractStatus;
  started_at: string;
  /**
   * Set by payOut and left null by cancel; the review window is counted from it.
   */
  completed_at: string | null;
  /**
   * Only submit puts a time here. The other state changes clear it, which takes the contract out
   * of the sweep's reach.
   */
  auto_release_at: string | null;
  created_at: string;
};

/**
 * Carries just the id: whether the caller acts as student or employer is worked out from the
 * contract row.
 */
export type Actor = { id: string };

/**
 * These names must match the CHECK on contract_events.type, or the insert fails and takes the
 * operation's transaction with it.
 */
export type EventType =
  | 'funded'
  | 'submitted'
  | 'changes_requested'
  | 'approved'
  | 'auto_released'
  | 'paid'
  | 'cancelled'
  | 'disputed'
  | 'reviewed';

/**
 * UTC text of fixed width, so comparing two of these strings in SQL orders them as the times
 * themselves.
 */
const iso = (ms: number) => new Date(ms).toISOString();

/**
 * The contract operations. Each runs as one SQLite transaction from the status check to the
 * last write, and better-sqlite3 runs transactions one at a time, so of two racing requests
 * the second sees the first one's status: two approvals pay once, and an approval racing a
 * cancellation leaves exactly one of them done.
 */
export function createContractLifecycle(db: Db, times: ContractTimes) {
  const notify = prepareNotify(db);
  const byId = db.prepare<[string], ContractRow>('SELECT * FROM contracts WHERE id = ?');
  // Gives 1 for a contract without events and one past the highest otherwise, so 4 follows 1, 2,
  // 3. The number is unique per contract, so reading it and inserting the event belong in one
  // transaction.
  const nextSeq = db
    .prepare('SELECT coalesce(max(seq), 0) + 1 FROM contract_events WHERE contract_id = ?')
    .pluck();
  const insertEvent = db.prepare(
    `INSERT INTO contract_events (id, contract_id, seq, type, actor_id, message, links, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Overwrites all four columns at once. A caller that leaves the money in escrow must pass the
  // current held amount back in, and a null time clears the column.
  const setState = db.prepare(
    `UPDATE contracts SET status = ?, held_pesewas = ?, auto_release_at = ?, completed_at = ?
     WHERE id = ?`,
  );
  const setGigStatus = db.prepare('UPDATE gigs SET status = ? WHERE id = ?');
  const studentName = db
    .prepare(
      "SELECT trim(coalesce(first_name, '') || ' ' || coalesce(last_name, '')) FROM student_profiles WHERE user_id = ?",
    )
    .pluck();
  const businessName = db
    .prepare('SELECT business_name FROM employer_profiles WHERE user_id = ?')
    .pluck();
  const dueForRelease = db
    .prepare(
      "SELECT id FROM contracts WHERE status = 'submitted' AND auto_release_at IS NOT NULL AND auto_release_at <= ?",
    )
    .pluck();
  const existingReview = db
    .prepare('SELECT 1 FROM reviews WHERE contract_id = ? AND author_id = ?')
    .pluck();
  const insertReview = db.prepare(
    `INSERT INTO reviews (id, contract_id, author_id, subject_id, rating, comment, created_at, published_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, NULL)`,
  );
  const reviewCount = db.prepare('SELECT COUNT(*) FROM reviews WHERE contract_id = ?').pluck();
  const publishContractReviews = db.prepare(
    'UPDATE reviews SET published_at = ? WHERE contract_id = ? AND published_at IS NULL',
  );
  const dueForPublishing = db.prepare<[string], { id: string; subject_id: string }>(
    `SELECT r.id, r.subject_id FROM reviews r JOIN contracts k ON k.id = r.contract_id
     WHERE r.published_at IS NULL AND k.completed_at <= ?`,
  );
  const publishReview = db.prepare('UPDATE reviews SET published_at = ? WHERE id = ?');

  // The || makes an empty name fall back just as a missing profile row does.
  const nameOf = (userId: string, party: Party): string =>
    (party === 'student'
      ? (studentName.get(userId) as string | undefined)
      : (businessName.get(userId) as string | null | undefined)) ||
    (party === 'student' ? 'The student' : 'The employer');

  // Callers that write several records pass their own time, so that the event, the state and the
  // ledger transaction agree on it.
  function addEvent(
    contractId: string,
    type: EventType,
    actorId: string | null,
    message: string | null = null,
    links: string[] = [],
    at = new Date().toISOString(),
  ) {
    insertEvent.run(
      crypto.randomUUID(),
      contractId,
      nextSeq.get(contractId),
      type,
      actorId,
      message,
      JSON.stringify(links),
      at,
    );
  }

  // Undefined marks an outsider, which loadFor turns into a 403.
  const partyOf = (contract: ContractRow, userId: string): Party | undefined =>
    contract.student_id === userId
      ? 'student'
      : contract.employer_id === userId
        ? 'employer'
        : undefined;

  /** The contract, checked for the caller and the operation: 404, 403 or 409 otherwise. */
  function loadFor(contractId: string, actor: Actor, operation: Operation) {
    // Read inside the caller's transaction, so the status tested here still holds when the caller
    // writes.
    const contract = byId.get(contractId);
    if (!contract) throw httpError(404, 'Contract not found');
    const party = partyOf(contract, actor.id);
    if (!party) throw httpError(403, 'You are not a party to this contract');
    // Outsiders have been turned away by now, so the status named in a 409 reaches only the
    // parties. A student who tries to approve gets a 403; an employer approving a cancelled
    // contract gets a 409.
    const refusal = refusalOf(operation, party, contract.status);
    if (refusal) throw httpError(refusal.status, refusal.message);
    return { contract, party };
  }

  const tell = (notices: Omit<Notice, 'target'>[], contractId: string) => {
    for (const notice of notices)
      notify({ ...notice, target: { type: 'contract', id: contractId } });
  };

  /** Pays what the escrow holds into the student's wallet and completes the contract. */
  function payOut(contract: ContractRow, actorId: string | null, now: string) {
    // The status is not checked here: approve relies on loadFor, and sweep on its query.
    const held = contract.held_pesewas;
    // A contract with nothing in escrow still completes, but posts no ledger transaction, and its
    // paid event records a zero amount.
    if (held > 0) {
      // The entries cancel out: with 5000 held, escrow changes by -5000 and the wallet by 5000.
      postTransaction(db, {
        type: 'contract_payment',
        description: `Payment for "${contract.title}"`,
        reference: contract.id,
        userId: contract.student_id,
        entries: [
          { account: escrowAccount(contract.id), amount: -held },
          { account: walletAccount(contract.student_id), amount: held },
        ],
        createdAt: now,
      });
    }
    setState.run('completed', 0, null, now, contract.id);
    setGigStatus.run('completed', contract.gig_id);
    // A null actor means the sweep released the money. Both events share one timestamp, so their
    // seq is what keeps the decision ahead of the payment.
    addEvent(contract.id, actorId ? 'approved' : 'auto_released', actorId, null, [], now);
    addEvent(contract.id, 'paid', null, formatCedis(held), [], now);
    // Runs after the writes above and in the same transaction, so whatever it reads already
    // includes this completion.
    refreshFigures(db, contract.student_id);
    return held;
  }

  return {
    byId: (id: string) => byId.get(id),
    partyOf,

    /**
     * Moves the hire's amount from the employer's wallet into the new contract's escrow; call
     * inside the hire's transaction, so a short wallet leaves nothing changed.
     */
    fund(
      contract: { id: string; employerId: string; title: string },
      pesewas: number,
      now: string,
    ) {
      const wallet = walletAccount(contract.employerId);
      const available = balanceOf(db, wallet);
      // Checked up front so that a short wallet gets a 409 naming the amounts; the catch below
      // gives the same answer when the ledger itself reports the shortage.
      if (available < pesewas) throw shortWallet(available, pesewas);
      try {
        postTransaction(db, {
          type: 'contract_funding',
          description: `Held for "${contract.title}"`,
          reference: contract.id,
          userId: contract.employerId,
          entries: [
            { account: wallet, amount: -pesewas },
            { account: escrowAccount(contract.id), amount: pesewas },
          ],
          createdAt: now,
        });
      } catch (error) {
        if (error instanceof InsufficientFunds) throw shortWallet(error.available, pesewas);
        throw error;
      }
      // The contract row must exist by now. Otherwise this update matches nothing, and the escrow
      // holds money that no row shows.
      db.prepare('UPDATE contracts SET held_pesewas = ? WHERE id = ?').run(pesewas, contract.id);
      addEvent(contract.id, 'funded', contract.employerId, formatCedis(pesewas), [], now);
    },

    submit: db.transaction(
      (id: string, actor: Actor, body: { message: string; links: string[] }) => {
        const { contract } = loadFor(id, actor, 'submit');
        const now = Date.now();
        // Each submission starts the clock afresh, including one made after requested changes.
        // With autoReleaseSeconds at 86400, the release falls one day after now.
        setState.run(
          'submitted',
          contract.held_pesewas,
          iso(now + times.autoReleaseSeconds * 1000),
          null,
          id,
        );
        addEvent(id, 'submitted', actor.id, body.message, body.links, iso(now));
        tell(
          [
            {
              userId: contract.employer_id,
              type: 'contract_submitted',
              title: 'Work submitted',
              message: `${nameOf(contract.student_id, 'student')} submitted work on "${contract.title}".`,
            },
          ],
          id,
        );
      },
    ),

    approve: db.transaction((id: string, actor: Actor) => {
      const { contract } = loadFor(id, actor, 'approve');
      const now = new Date().toISOString();
      // The notice quotes the amount payOut returns, which is what was held and not the agreed
      // amount.
      const paid = payOut(contract, actor.id, now);
      tell(
        [
          {
            userId: contract.student_id,
            type: 'contract_approved',
            title: 'Work approved',
            message: `${nameOf(contract.employer_id, 'employer')} approved "${contract.title}". ${formatCedis(paid)} is in your wallet.`,
          },
        ],
        id,
      );
    }),

    requestChanges: db.transaction((id: string, actor: Actor, body: { message: string }) => {
      const { contract } = loadFor(id, actor, 'requestChanges');
      // With the release time cleared, the employer's silence pays nothing out until the student
      // submits again.
      setState.run('active', contract.held_pesewas, null, null, id);
      addEvent(id, 'changes_requested', actor.id, body.message);
      tell(
        [
          {
            userId: contract.student_id,
            type: 'contract_changes_requested',
            title: 'Changes requested',
            message: `${nameOf(contract.employer_id, 'employer')} asked for changes on "${contract.title}".`,
          },
        ],
        id,
      );
    }),

    cancel: db.transaction((id: string, actor: Actor, body: { reason: string }) => {
      // The rules allow this from active alone, so the employer cannot take the money back once
      // work is submitted.
      const { contract, party } = loadFor(id, actor, 'cancel');
      const now = new Date().toISOString();
      const held = contract.held_pesewas;
      if (held > 0) {
        postTransaction(db, {
          type: 'contract_refund',
          description: `Refund for "${contract.title}"`,
          reference: contract.id,
          userId: contract.employer_id,
          entries: [
            { account: escrowAccount(contract.id), amount: -held },
            { account: walletAccount(contract.employer_id), amount: held },
          ],
          createdAt: now,
        });
      }
      // completed_at stays null, since a cancelled contract never opens for review.
      setState.run('cancelled', 0, null, null, id);
      setGigStatus.run('closed', contract.gig_id);
      addEvent(id, 'cancelled', actor.id, body.reason, [], now);
      const other = party === 'student' ? contract.employer_id : contract.student_id;
      tell(
        [
          {
            userId: other,
            type: 'contract_cancelled',
            title: 'Contract cancelled',
            // told to the other party: the employer when the student cancels
            message: `${nameOf(actor.id, party)} cancelled "${contract.title}".${held > 0 ? ` ${formatCedis(held)} went back to ${party === 'student' ? 'your' : "the employer's"} wallet.` : ''}`,
          },
        ],
        id,
      );
    }),

    dispute: db.transaction((id: string, actor: Actor, body: { reason: string }) => {
      const { contract, party } = loadFor(id, actor, 'dispute');
      // The money stays in escrow while the release time goes, so the sweep cannot pay out a
      // reported contract. No rule starts from disputed, so the operations here do not lead out of
      // it.
      setState.run('disputed', contract.held_pesewas, null, null, id);
      addEvent(id, 'disputed', actor.id, body.reason);
      // The list shows a notification's text alone: it says who reported the problem.
      const held = `The money stays held until support settles it: write to ${times.supportEmail}.`;
      const reporter = nameOf(actor.id, party);
      tell(
        [contract.student_id, contract.employer_id].map((userId) => ({
          userId,
          type: 'contract_disputed',
          title: userId === actor.id ? 'Problem reported' : `${reporter} reported a problem`,
          message: `${userId === actor.id ? 'You' : reporter} reported a problem on "${contract.title}". ${held}`,
        })),
        id,
      );
    }),

    review: db.transaction(
      (id: string, actor: Actor, body: { rating: number; comment: string }, nowMs = Date.now()) => {
        // The contract's state is left alone: it stays completed, which lets the second party
        // review later.
        const { contract, party } = loadFor(id, actor, 'review');
        const closes = Date.parse(contract.completed_at ?? '') + times.reviewWindowSeconds * 1000;
        // A missing completion time makes closes NaN, and the negated <= refuses that too, where
        // nowMs > closes would let it through. Completion at 1000 s with a window of 600 s admits
        // reviews up to and including 1600 s.
        if (!(nowMs <= closes)) throw httpError(409, 'The time to review this contract has passed');
        // The table's UNIQUE (contract_id, author_id) would stop a second review as well; this
        // check answers with a clear 409 instead of a constraint error.
        if (existingReview.get(id, actor.id))
          throw httpError(409, 'You have already reviewed this contract');
        const subject = party === 'student' ? contract.employer_id : contract.student_id;
        const reviewId = crypto.randomUUID();
        const now = iso(nowMs);
        insertReview.run(reviewId, id, actor.id, subject, body.rating, body.comment, now);
        addEvent(id, 'reviewed', actor.id, null, [], now);
        // Both have written: neither can be swayed by the other any more.
        const isSecond = reviewCount.get(id) === 2;
        // The count was taken after the insert, so it includes this review: at 1 it stays hidden,
        // at 2 both are published together. Each party is the subject of one of them, so both
        // users' figures are refreshed.
        if (isSecond) {
          publishContractReviews.run(now, id);
          refreshFigures(db, contract.student_id);
          refreshFigures(db, contract.employer_id);
        }
        tell(
          [
            {
              userId: subject,
              type: 'contract_reviewed',
              title: 'New review',
              message: `${nameOf(actor.id, party)} reviewed "${contract.title}". ${isSecond ? 'Both reviews are now shown.' : 'Leave yours to see it.'}`,
            },
          ],
          id,
        );
        return reviewId;
      },
    ),

    /**
     * Pays out submissions the employer left unanswered past their release time, and opens the
     * reviews whose window closed. The server runs it on a timer and before reading a contract.
     */
    sweep: db.transaction((nowMs: number = Date.now()) => {
      const now = iso(nowMs);
      let released = 0;
      // all() gathers the ids before payOut changes the rows this query selects. A released
      // contract is completed, so a later sweep does not find it again.
      for (const id of dueForRelease.all(now) as string[]) {
        const contract = byId.get(id)!;
        const paid = payOut(contract, null, now);
        released += 1;
        tell(
          [
            {
              userId: contract.student_id,
              type: 'contract_released',
              title: 'Payment released',
              message: `"${contract.title}" had no answer in time, so ${formatCedis(paid)} was released to your wallet.`,
            },
            {
              userId: contract.employer_id,
              type: 'contract_released',
              title: 'Payment released',
              message: `You did not answer the work on "${contract.title}" in time, so ${formatCedis(paid)} was released to the student.`,
            },
          ],
          id,
        );
      }
      // Gathers each user once: someone with three reviews opening in this run is refreshed a
      // single time, after all three are published.
      const subjects = new Set<string>();
      // With now at 1000 s and a window of 600 s, contracts completed at 400 s or earlier qualify.
      for (const review of dueForPublishing.all(iso(nowMs - times.reviewWindowSeconds * 1000))) {
        publishReview.run(now, review.id);
        subjects.add(review.subject_id);
      }
      for (const subject of subjects) refreshFigures(db, subject);
      // Counts the contracts paid out; opened reviews are not included.
      return released;
    }),
  };
}

export type ContractLifecycle = ReturnType<typeof createContractLifecycle>;

/**
 * Both amounts are in pesewas. With 3000 available and 5000 needed the gap is 2000, and the
 * message asks for that or MIN_PAYMENT_PESEWAS, whichever is larger.
 */
function shortWallet(available: number, needed: number) {
  // A top-up is never less than the smallest payment, however little is missing.
  const topUp = Math.max(needed - available, MIN_PAYMENT_PESEWAS);
  return httpError(
    409,
    `Your wallet holds ${formatCedis(available)}. Top up ${formatCedis(topUp)} to hire.`,
  );
}
