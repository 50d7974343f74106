import type { Db } from '../db';
import { refreshAllFigures } from '../contracts/figures';
import { formatCedis } from '../money/cedis';
import { DECISION_NOTICE } from '../routes/applications/decisionNotices';
import {
  escrowAccount,
  momoAccount,
  postTransaction,
  walletAccount,
  type NewTransaction,
} from '../money/ledger';
import type { SeedPeople, SeedUser } from './people';
import type { Random } from './random';
import { DAY, HOUR } from './time';

/** Generated students show at most this many completed contracts, so the seed stays quick. */
const MOST_GENERATED_COMPLETED = 20;

const STUDENT_REVIEWS = [
  'Clear brief and quick answers. Paid on the day I delivered.',
  'Friendly team, would work with them again.',
  'The brief changed twice, but they were fair about it.',
  'Great to work with.',
  '',
];
const EMPLOYER_REVIEWS = [
  'Delivered ahead of time and took feedback well.',
  'Careful work, clean files, good communication.',
  'Did what we asked. A little slow to reply at times.',
  'Excellent. We will hire again.',
  '',
];

const EARLIER_WORK = [
  'Flyers for a campus food fair',
  'Transcribe twelve interviews',
  'Logo and brand kit design',
  'Survey data cleaning in Excel',
];

/** The title with any of the businesses it names replaced by `own`. */
function namingOnly(title: string, businesses: string[], own: string | undefined): string {
  if (!own) return title;
  const named = businesses.find((business) => business !== own && title.includes(business));
  return named ? title.split(named).join(own) : title;
}

/** n whole ratings from 1 to 5 whose mean is as near the target as whole numbers allow. */
export function ratingsFor(target: number, n: number, random: Random): number[] {
  const total = Math.min(5 * n, Math.max(n, Math.round(target * n)));
  const base = Math.floor(total / n);
  const ratings = Array.from({ length: n }, (_, index) =>
    index < total - base * n ? base + 1 : base,
  );
  return random.sample(ratings, n);
}

type ContractRow = {
  id: string;
  gig_id: string;
  student_id: string;
  employer_id: string;
  title: string;
  amount_pesewas: number;
  status: string;
  started_at: string;
  completed_at: string | null;
};

/**
 * Puts real records behind every profile's figures: completed contracts with both parties'
 * reviews, so that the ratings and completed counts computed from them come out as the demo
 * accounts were drawn ("4.8 rating, 12 completed" for the demo student), the active
 * contracts' money held in escrow, a timeline on every contract, and a target on the seeded
 * notifications. Runs last, on a random sequence of its own.
 */
export function seedTrackRecords(
  db: Db,
  random: Random,
  input: SeedPeople & { now: number; categoryIds: string[] },
) {
  const { now, ama, kwame, kente } = input;
  const iso = (ms: number) => new Date(ms).toISOString();
  const drawn = new Map(
    (
      db
        .prepare(
          `SELECT u.id, u.role, coalesce(sp.rating_avg, ep.rating_avg) AS rating, sp.gigs_completed AS completed
           FROM users u LEFT JOIN student_profiles sp ON sp.user_id = u.id
           LEFT JOIN employer_profiles ep ON ep.user_id = u.id`,
        )
        .all() as { id: string; role: string; rating: number | null; completed: number | null }[]
    ).map((row) => [row.id, row]),
  );
  let position = (db.prepare('SELECT MAX(list_position) FROM gigs').pluck().get() as number) ?? 0;
  const insertGig = db.prepare(
    `INSERT INTO gigs (id, list_position, employer_id, category_id, title, description, description_text,
       budget_type, budget_min, budget_max, location_type, location, experience_level, required_skills,
       connects_required, status, published_at, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, 'fixed', ?, ?, 'remote', 'Accra', 'intermediate', '[]', 2, 'completed', ?, ?)`,
  );
  const insertApplication = db.prepare(
    `INSERT INTO applications (id, gig_id, student_id, note, suggested_rate, connects_spent, status, created_at, updated_at)
     VALUES (?, ?, ?, 'Ready to start.', NULL, 2, 'hired', ?, ?)`,
  );
  const insertContract = db.prepare(
    `INSERT INTO contracts (id, gig_id, application_id, student_id, employer_id, title, amount_pesewas, status,
       started_at, completed_at, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, 'completed', ?, ?, ?)`,
  );
  const insertEvent = db.prepare(
    `INSERT INTO contract_events (id, contract_id, seq, type, actor_id, message, links, created_at)
     VALUES (?, ?, ?, ?, ?, ?, '[]', ?)`,
  );
  const insertReview = db.prepare(
    `INSERT INTO reviews (id, contract_id, author_id, subject_id, rating, comment, created_at, published_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );

  // Earlier work for each student, on finished gigs of the businesses around them.
  const open = db
    .prepare("SELECT DISTINCT title FROM gigs WHERE status = 'open' LIMIT 200")
    .pluck()
    .all() as string[];
  // A database seeded with few or no gigs still gets work to show on the profiles.
  const titles = open.length > 0 ? open : EARLIER_WORK;
  const others = input.employers.filter((employer) => employer.id !== kente.id);
  const businesses = input.employers.flatMap((employer) => employer.businessName ?? []);
  const done = db
    .prepare("SELECT COUNT(*) FROM contracts WHERE student_id = ? AND status = 'completed'")
    .pluck();
  for (const student of input.students) {
    const target = drawn.get(student.id)?.completed ?? 0;
    const wanted =
      student === ama || student === kwame ? target : Math.min(target, MOST_GENERATED_COMPLETED);
    for (let count = done.get(student.id) as number; count < wanted; count += 1) {
      const employer: SeedUser = student === ama && count % 3 === 0 ? kente : random.pick(others);
      const completed = now - random.int(16, 400) * DAY;
      const started = completed - random.int(3, 20) * DAY;
      const amount = random.int(8, 120) * 500;
      // a title naming a business names the one that gave the work
      const title = namingOnly(random.pick(titles), businesses, employer.businessName);
      const gigId = random.uuid();
      position += 1;
      const text = `${title}.`;
      insertGig.run(
        gigId,
        position,
        employer.id,
        random.pick(input.categoryIds),
        title,
        `<p>${text}</p>`,
        text,
        amount / 100,
        amount / 100,
        iso(started - 2 * DAY),
        iso(started - 2 * DAY),
      );
      const applicationId = random.uuid();
      insertApplication.run(applicationId, gigId, student.id, iso(started - DAY), iso(started));
      insertContract.run(
        random.uuid(),
        gigId,
        applicationId,
        student.id,
        employer.id,
        title,
        amount,
        iso(started),
        iso(completed),
        iso(started),
      );
    }
  }

  const contracts = db
    .prepare('SELECT * FROM contracts ORDER BY started_at')
    .all() as ContractRow[];

  // Reviews of each student by their employers, and of each employer by their students, so
  // the means come out at the drawn ratings.
  const reviewsOf = new Map<string, number[]>();
  const completedBy = (key: 'student_id' | 'employer_id', userId: string) =>
    contracts.filter((contract) => contract.status === 'completed' && contract[key] === userId);
  for (const [userId, row] of drawn) {
    if (row.rating === null) continue;
    const theirs = completedBy(row.role === 'student' ? 'student_id' : 'employer_id', userId);
    if (theirs.length === 0) continue;
    const ratings = ratingsFor(row.rating, theirs.length, random);
    theirs.forEach((contract, index) =>
      reviewsOf.set(`${contract.id}:${userId}`, [ratings[index]]),
    );
  }

  /** One transaction moving the amount between two accounts, listed for `userId` if given. */
  const move = (
    movement: Pick<NewTransaction, 'type' | 'description' | 'reference' | 'userId'>,
    at: string,
    amount: number,
    from: string,
    to: string,
  ) =>
    postTransaction(db, {
      ...movement,
      entries: [
        { account: from, amount: -amount },
        { account: to, amount },
      ],
      createdAt: at,
    });
  // The employer topped up and hired: the amount went from mobile money into the escrow.
  function fund(contract: ContractRow) {
    const { amount_pesewas: amount, employer_id: employer, started_at: at } = contract;
    move(
      { type: 'top_up', description: 'Top-up from MTN MoMo' },
      at,
      amount,
      momoAccount('mtn'),
      walletAccount(employer),
    );
    move(
      {
        type: 'contract_funding',
        description: `Held for "${contract.title}"`,
        reference: contract.id,
        userId: employer,
      },
      at,
      amount,
      walletAccount(employer),
      escrowAccount(contract.id),
    );
  }

  for (const contract of contracts) {
    let seq = 0;
    const event = (type: string, actor: string | null, at: number, message: string | null = null) =>
      insertEvent.run(random.uuid(), contract.id, (seq += 1), type, actor, message, iso(at));
    const started = Date.parse(contract.started_at);
    const amount = contract.amount_pesewas;
    event('funded', contract.employer_id, started, formatCedis(amount));
    if (contract.status === 'active') {
      // The escrow holds the amount until the work is approved.
      fund(contract);
      db.prepare('UPDATE contracts SET held_pesewas = ? WHERE id = ?').run(amount, contract.id);
      continue;
    }
    if (contract.status !== 'completed' || !contract.completed_at) continue;
    const completed = Date.parse(contract.completed_at);
    // Paid on approval, as the server pays; the student then cashed it out, so the demo
    // wallets keep the balances they are known by.
    fund(contract);
    const student = walletAccount(contract.student_id);
    move(
      {
        type: 'contract_payment',
        description: `Payment for "${contract.title}"`,
        reference: contract.id,
        userId: contract.student_id,
      },
      contract.completed_at,
      amount,
      escrowAccount(contract.id),
      student,
    );
    move(
      { type: 'withdrawal', description: 'Withdrawal to MTN MoMo' },
      iso(completed + DAY),
      amount,
      student,
      momoAccount('mtn'),
    );
    event(
      'submitted',
      contract.student_id,
      completed - random.int(2, 40) * HOUR,
      'Final files are in the shared folder.',
    );
    event('approved', contract.employer_id, completed);
    event('paid', null, completed, formatCedis(amount));
    const written: number[] = [];
    for (const [author, subject] of [
      [contract.employer_id, contract.student_id],
      [contract.student_id, contract.employer_id],
    ]) {
      const rating = reviewsOf.get(`${contract.id}:${subject}`)?.[0];
      if (rating === undefined) continue;
      const at = completed + random.int(1, 72) * HOUR;
      written.push(at);
      const comments = subject === contract.student_id ? EMPLOYER_REVIEWS : STUDENT_REVIEWS;
      insertReview.run(
        random.uuid(),
        contract.id,
        author,
        subject,
        rating,
        random.pick(comments),
        iso(at),
        iso(Math.max(at, completed + 14 * DAY)),
      );
    }
    for (const at of written.sort()) event('reviewed', null, at);
  }
  refreshAllFigures(db);
  targetNotifications(db, [...input.students, ...input.employers]);
}

/**
 * Gives the seeded notifications the record each speaks of, and words them after that record
 * as the server writes them now: each notice of a kind takes the next record of its kind, newest
 * first, and a notice with no record left to speak of is dropped.
 */
function targetNotifications(db: Db, people: SeedUser[]) {
  const notices = db.prepare<[string], { id: string; type: string }>(
    'SELECT id, type FROM notifications WHERE user_id = ? ORDER BY created_at DESC',
  );
  const drop = db.prepare('DELETE FROM notifications WHERE id = ?');
  const reword = db.prepare(
    'UPDATE notifications SET type = ?, title = ?, message = ?, data = ? WHERE id = ?',
  );
  const conversations = db.prepare<[string], { id: string; name: string }>(
    `SELECT p.conversation_id AS id,
       coalesce(ep.business_name,
         trim(coalesce(sp.first_name, '') || ' ' || coalesce(sp.last_name, ''))) AS name
     FROM conversation_participants p
     JOIN conversations c ON c.id = p.conversation_id
     JOIN conversation_participants o
       ON o.conversation_id = p.conversation_id AND o.user_id <> p.user_id
     LEFT JOIN employer_profiles ep ON ep.user_id = o.user_id
     LEFT JOIN student_profiles sp ON sp.user_id = o.user_id
     WHERE p.user_id = ? ORDER BY c.updated_at DESC`,
  );
  const applications = db.prepare<[string, string], { id: string; title: string }>(
    `SELECT a.id, g.title FROM applications a JOIN gigs g ON g.id = a.gig_id
     WHERE a.student_id = ? AND a.status = ? ORDER BY a.updated_at DESC, a.id`,
  );
  const received = db.prepare<[string], { gig_id: string; title: string; name: string }>(
    `SELECT g.id AS gig_id, g.title,
       trim(coalesce(sp.first_name, '') || ' ' || coalesce(sp.last_name, '')) AS name
     FROM applications a JOIN gigs g ON g.id = a.gig_id
     LEFT JOIN student_profiles sp ON sp.user_id = a.student_id
     WHERE g.employer_id = ? ORDER BY a.created_at DESC, a.id`,
  );
  const hires = db.prepare<[string], { id: string; title: string }>(
    `SELECT id, title FROM contracts WHERE student_id = ? ORDER BY started_at DESC, id`,
  );
  type Named = ContractRow & { business_name: string | null; student_name: string };
  const contractsIn = db.prepare<[{ user: string; statuses: string }], Named>(
    `SELECT k.*, ep.business_name,
       trim(coalesce(sp.first_name, '') || ' ' || coalesce(sp.last_name, '')) AS student_name
     FROM contracts k LEFT JOIN employer_profiles ep ON ep.user_id = k.employer_id
     LEFT JOIN student_profiles sp ON sp.user_id = k.student_id
     WHERE (k.student_id = @user OR k.employer_id = @user)
       AND k.status IN (SELECT value FROM json_each(@statuses))
     ORDER BY k.started_at DESC, k.id`,
  );
  const contracts = (user: string, ...statuses: string[]) =>
    contractsIn.all({ user, statuses: JSON.stringify(statuses) });
  const target = (type: string, id: string) => JSON.stringify({ target: { type, id } });

  for (const person of people) {
    // how many notices of each kind have taken a record so far
    const taken = new Map<string, number>();
    const next = <T>(kind: string, rows: T[]): T | undefined => {
      const at = taken.get(kind) ?? 0;
      taken.set(kind, at + 1);
      return rows[at];
    };
    /** The notice as the server writes it now, or dropped when there is nothing to speak of. */
    type Words = [type: string, title: string, message: string, about: string];
    const say = <T>(id: string, record: T | undefined, words: (record: T) => Words) => {
      if (record === undefined) drop.run(id);
      else reword.run(...words(record), id);
    };
    for (const notice of notices.all(person.id)) {
      const { id, type } = notice;
      if (type === 'new_message') {
        say(id, next(type, conversations.all(person.id)), (chat) => [
          type,
          'New message',
          `${chat.name} sent you a message`,
          target('conversation', chat.id),
        ]);
      } else if (type === 'application_shortlisted' || type === 'application_declined') {
        const decision = type === 'application_shortlisted' ? 'shortlisted' : 'declined';
        say(id, next(type, applications.all(person.id, decision)), (application) => [
          type,
          ...DECISION_NOTICE[decision](application.title),
          target('application', application.id),
        ]);
      } else if (type === 'application_hired') {
        say(id, next(type, hires.all(person.id)), (contract) => [
          type,
          ...DECISION_NOTICE.hired(contract.title),
          target('contract', contract.id),
        ]);
      } else if (type === 'application_received' && person.role === 'employer') {
        say(id, next(type, received.all(person.id)), (application) => [
          type,
          'New application',
          `${application.name || 'A student'} applied to "${application.title}"`,
          target('gig', application.gig_id),
        ]);
      } else if (type === 'application_received') {
        say(id, next(type, applications.all(person.id, 'pending')), (application) => [
          type,
          'Application sent',
          `Your application to "${application.title}" was received`,
          target('application', application.id),
        ]);
      } else if (type === 'milestone_approved' && person.role === 'student') {
        // The milestone notices are told as the contract notifications are now, about a
        // contract of the person's own.
        say(id, next('approved', contracts(person.id, 'completed')), (own) => [
          'contract_approved',
          'Work approved',
          `${own.business_name ?? 'The employer'} approved "${own.title}". ${formatCedis(own.amount_pesewas)} is in your wallet.`,
          target('contract', own.id),
        ]);
      } else if (type.startsWith('milestone_') && person.role === 'employer') {
        say(
          id,
          next('submitted', contracts(person.id, 'submitted', 'active', 'completed')),
          (own) => [
            'contract_submitted',
            'Work submitted',
            `${own.student_name || 'The student'} submitted work on "${own.title}".`,
            target('contract', own.id),
          ],
        );
      } else if (type.startsWith('milestone_')) {
        say(id, next('changes', contracts(person.id, 'active', 'submitted')), (own) => [
          'contract_changes_requested',
          'Changes requested',
          `${own.business_name ?? 'The employer'} asked for changes on "${own.title}".`,
          target('contract', own.id),
        ]);
      }
    }
  }
}
