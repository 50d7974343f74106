import type { Db } from '../db';
import type { SeedPeople, SeedUser } from './people';
import type { Random } from './random';
import { DAY, HOUR } from './time';
import type { ApplicationStatus, GigStatus } from '../../wire/choices';

/**
 * Fills out the demo accounts' own lists so every status shows: the employer's closed gigs with
 * applications on them and an active contract of its own, and a withdrawn application of the
 * demo student. It draws on a random sequence of its own, so the records seeded before it stay
 * as they were.
 */
export function seedOwnRecords(
  db: Db,
  random: Random,
  input: SeedPeople & { now: number; categoryIds: string[] },
) {
  const { now, kente, ama, kwame } = input;
  const iso = (offsetMs: number) => new Date(now + offsetMs).toISOString();
  const others = input.students.filter((s) => s.id !== ama.id && s.id !== kwame.id);
  let position = (db.prepare('SELECT MAX(list_position) FROM gigs').pluck().get() as number) ?? 0;

  const insertGig = db.prepare(
    `INSERT INTO gigs (id, list_position, employer_id, category_id, title, description, description_text,
       budget_type, budget_min, budget_max, location_type, location, experience_level, required_skills,
       connects_required, status, published_at, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'remote', 'Accra', 'intermediate', '[]', 2, ?, ?, ?)`,
  );
  const insertApplication = db.prepare(
    `INSERT INTO applications (id, gig_id, student_id, note, suggested_rate, connects_spent, status, created_at, updated_at)
     VALUES (?, ?, ?, ?, NULL, 2, ?, ?, ?)`,
  );
  const insertContract = db.prepare(
    `INSERT INTO contracts (id, gig_id, application_id, student_id, employer_id, title, amount_pesewas, status,
       started_at, completed_at, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, 'active', ?, NULL, ?)`,
  );

  function addGig(title: string, status: GigStatus, ageDays: number, budget: [number, number]) {
    const id = random.uuid();
    position += 1;
    const published = iso(-ageDays * DAY);
    const text = `Kente Labs needs help with: ${title.toLowerCase()}.`;
    insertGig.run(
      id,
      position,
      kente.id,
      input.categoryIds[position % input.categoryIds.length],
      title,
      `<p>${text}</p>`,
      text,
      'fixed',
      budget[0],
      budget[1],
      status,
      published,
      published,
    );
    return id;
  }

  function apply(gigId: string, student: SeedUser, status: ApplicationStatus, ageHours: number) {
    const id = random.uuid();
    const at = iso(-ageHours * HOUR);
    insertApplication.run(id, gigId, student.id, 'I would love to help with this.', status, at, at);
    return id;
  }

  const closed: [string, number, [number, number]][] = [
    ['Landing page copy for a fintech launch', 40, [300, 600]],
    ['User interviews with market traders', 75, [450, 800]],
    ['Bug bash before the app store release', 120, [200, 350]],
  ];
  for (const [title, ageDays, budget] of closed) {
    const gigId = addGig(title, 'closed', ageDays, budget);
    const [hired, ...rest] = random.sample(others, 4);
    apply(gigId, hired, 'hired', ageDays * 24 - 12);
    for (const student of rest) apply(gigId, student, 'declined', ageDays * 24 - random.int(1, 10));
  }

  // Work under way for the employer, so its contract list has an active one beside the done ones.
  const ongoingTitle = 'Weekly social media graphics';
  const ongoing = addGig(ongoingTitle, 'in_progress', 14, [500, 500]);
  const hiredId = apply(ongoing, kwame, 'hired', 13 * 24);
  insertContract.run(
    random.uuid(),
    ongoing,
    hiredId,
    kwame.id,
    kente.id,
    ongoingTitle,
    50000,
    iso(-12 * DAY),
    iso(-12 * DAY),
  );

  // The demo student took one application back; it sits on an open gig she has not applied to.
  const candidates = db
    .prepare(
      `SELECT id FROM gigs WHERE status = 'open' AND id NOT IN
         (SELECT gig_id FROM applications WHERE student_id = ?)
       ORDER BY list_position DESC LIMIT 1 OFFSET 40`,
    )
    .pluck()
    .all(ama.id) as string[];
  if (candidates[0]) apply(candidates[0], ama, 'withdrawn', 30);
}
